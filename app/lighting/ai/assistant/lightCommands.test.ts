// A command name that every object inherits is read as a command the table does not name.
import { describe, expect, it } from 'vitest';
import { commandArgumentValue } from './commandTypes.ts';

describe('tool call arguments', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])('a tool call of the command "%s" is read like any command the table does not name', (name) => {
    expect(commandArgumentValue(name, { value: 3 })).toBe(commandArgumentValue('someOtherCommand', { value: 3 }));
    expect(commandArgumentValue(name, { value: 3 })).toBe(3);
  });
});
