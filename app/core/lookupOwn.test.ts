// Names that every object inherits never pick an entry of a table that outside data indexes.
import { describe, expect, it } from 'vitest';
import { accountErrorMessage } from '../cloud/accountMessages.ts';
import { commandArgumentValue } from '../lighting/ai/assistant/lightCommands.ts';
import { lookupOwn } from './lookupOwn.ts';

const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

describe('tables indexed by outside data', () => {
  it.each(INHERITED)('"%s" is no entry of a table', (name) => {
    expect(lookupOwn({ a: 1 }, name)).toBeUndefined();
    expect(lookupOwn({ a: 1 }, 'a')).toBe(1);
    expect(lookupOwn({ a: 1 }, ['a'])).toBeUndefined();
  });

  it.each(INHERITED)('a server failure text "%s" is shown as the text it is', (name) => {
    expect(accountErrorMessage(name, (k, f) => f ?? k)).toBe(name);
  });

  it.each(INHERITED)('a tool call of the command "%s" is read like any command the table does not name', (name) => {
    expect(commandArgumentValue(name, { value: 3 })).toBe(commandArgumentValue('someOtherCommand', { value: 3 }));
    expect(commandArgumentValue(name, { value: 3 })).toBe(3);
  });
});
