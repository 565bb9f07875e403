/*
 * Checks that function keys get a readable name and that this name can be translated. Single
 * values go straight through functionTextKey, while the factory matrices are first decoded with
 * the key codec into function keys. The names collected that way, joined with the texts of
 * FUNCTION_TEXT_KEYS, are then looked up in the string table of each language code.
 */
import { describe, expect, it } from 'vitest';
import { FACTORY_HEX } from '../../simulator/factoryMatrices.generated.ts';
import { LANGUAGE_CODES } from '../i18n/languages.ts';
import { STRING_TABLE_MODULES } from '../i18n/languagePack.ts';
import { changeArrToConfig, entryAt, matrixToHid } from './keyCodec.ts';
import { FunctionKeyEntries } from './keyCodes.ts';
import { FUNCTION_TEXT_KEYS, functionTextKey } from './functionNames.ts';

/**
 * Two hex digits make one byte, so "0a1f" gives [10, 31].
 */
const bytes = (hex: string) => Array.from({ length: hex.length / 2 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));

/** The function keys of a factory Fn matrix, as the key codec reads them. */
function factoryFunctionKeys(keysHex: string, fnHex: string): Array<number | string> {
  const keys = bytes(keysHex);
  const fn = bytes(fnHex);
  const out: Array<number | string> = [];
  for (let p = 0; p < 128; p++) {
    const code = matrixToHid(entryAt(keys, p));
    // A position without a key in the base matrix is skipped, whatever its Fn entry holds.
    if (!code) continue;
    const c = changeArrToConfig(entryAt(fn, p), code, 0);
    if (c.type === 'ConfigFunction') out.push(c.key);
  }
  return out;
}

describe('function key names', () => {
  it.each([
    ['the brightness-down value read from a keyboard', 50360320, '亮度减'],
    ['the first Bluetooth channel', 234881024, '切换到蓝牙1'],
    ['a function given by its table name', 'Volume Up', '音量加'],
    ['a function without a text of its own keeps its table name', 'OLED_SWITCH', 'OLED_SWITCH'],
    ['a value that is no function', 123456789, '123456789'],
    ['a text that is no function name', '音量加', '音量加'],
  ])('%s', (_what, key, text) => {
    expect(functionTextKey(key)).toBe(text);
  });

  // A misspelt name in the text table would raise no error by itself; the real function would just
  // show its raw table name.
  it('name only functions of the key-function table', () => {
    expect(Object.keys(FUNCTION_TEXT_KEYS).filter((n) => !(n in FunctionKeyEntries))).toEqual([]);
  });

  it('every function of the simulated keyboards\' factory Fn layers has a text in every language', async () => {
    const used = new Set<string>();
    for (const board of Object.values(FACTORY_HEX)) for (const fn of Object.values(board.fn)) for (const k of factoryFunctionKeys(board.keys, fn)) used.add(functionTextKey(k));
    // Guards against an empty pass: if the decoding found no function keys, the loop below would
    // have little to look up and would still succeed.
    expect(used.size).toBeGreaterThan(20);
    const keys = new Set([...used, ...Object.values(FUNCTION_TEXT_KEYS)]);
    const missing: string[] = [];
    for (const code of LANGUAGE_CODES) {
      const table = ((await STRING_TABLE_MODULES[code]()) as Record<string, Record<string, string>>)[`strings_json_${code}`];
      // Gaps are gathered instead of asserted one at a time, so a failure lists each language and
      // key together. An empty text counts as missing too.
      for (const k of keys) if (!table[k]) missing.push(`${code}: ${k}`);
    }
    expect(missing).toEqual([]);
  });
});
