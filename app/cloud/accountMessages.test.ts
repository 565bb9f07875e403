// A failure text the server sends that is also a name every object inherits is shown as it is.
import { describe, expect, it } from 'vitest';
import { accountErrorMessage } from './accountMessages.ts';

describe('account failure texts', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])('a server failure text "%s" is shown as the text it is', (name) => {
    expect(accountErrorMessage(name, (k, f) => f ?? k)).toBe(name);
  });
});
