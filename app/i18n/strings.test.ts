// Every key that code reads through getString must be in every string table, and every
// table must hold a real text for each key of the Chinese table.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from './languages.ts';
import { STRING_TABLE_MODULES } from './languagePack.ts';
import { DEFAULT_SWITCH_DISPLAY_TEXT, FIXED_SWITCH_DISPLAY_TEXT } from '../state/travel.ts';

/**
 * Two levels up from app/i18n; the scanned directories and the reported paths are relative to
 * this.
 */
const REPO = join(import.meta.dirname, '..', '..');
const SCANNED = ['app', 'models', 'assets', 'company'];

/**
 * Recursive calls append to the same `out` array, so their return value can be ignored. A
 * directory that cannot be read contributes nothing instead of failing the test.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = join(dir, name);
    // Only .ts and .tsx files count. Tests are left out, as their made-up keys need no
    // translation, and so are the tables under i18n/strings.
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && !p.includes(`${join('i18n', 'strings')}`)) out.push(p);
  }
  return out;
}

/** Literal first arguments of getString calls: getString('key'), getString("key"), getString(`key`). */
function getStringKeys(text: string): string[] {
  const keys: string[] = [];
  // Groups 1, 2 and 3 hold single-quoted, double-quoted and template keys. The template form
  // excludes `$` and backslashes, so an interpolated key is skipped, as is a key passed in a
  // variable; such keys are not checked by this scan.
  const re = /\bgetString\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`)/g;
  // The global flag makes `exec` continue after the previous match and return null at the end,
  // which stops the loop.
  for (let m = re.exec(text); m; m = re.exec(text)) {
    // Template text has no escapes and is taken as it is; the quoted forms are decoded as JSON
    // strings. For single quotes, `\'` is first unescaped and a bare `"` escaped: the source
    // 'it\'s "x"' becomes the key it's "x".
    if (m[3] !== undefined) keys.push(m[3]);
    else if (m[2] !== undefined) keys.push(JSON.parse(`"${m[2]}"`));
    else keys.push(JSON.parse(`"${m[1].replace(/\\'/g, "'").replace(/"/g, '\\"')}"`));
  }
  return keys;
}

/**
 * Reads the exports directly. loadLanguagePack would drop non-text entries and replace a failed
 * table with the Chinese one, hiding just what these tests look for.
 */
async function tables(): Promise<Record<string, Record<string, string>>> {
  const out: Record<string, Record<string, string>> = {};
  for (const code of LANGUAGE_CODES) {
    const mod = (await STRING_TABLE_MODULES[code]()) as Record<string, Record<string, string>>;
    out[code] = mod[`strings_json_${code}`];
  }
  return out;
}

describe('string tables', () => {
  it('finds the keys of getString calls', () => {
    // Five calls but three keys: the variable and the interpolated template are expected to be
    // passed over.
    expect(getStringKeys(`a.getString('请稍候'); getString("x\\"y", 'fb'); getString(\`z\`); getString(key); getString(\`a\${b}\`)`)).toEqual(['请稍候', 'x"y', 'z']);
  });

  it('hold every key used in the code, in every language', async () => {
    const all = await tables();
    // Failures are collected, so one run reports each missing pair of language and key with its
    // file.
    const missing: string[] = [];
    for (const dir of SCANNED) {
      for (const file of sourceFiles(join(REPO, dir))) {
        for (const key of getStringKeys(readFileSync(file, 'utf8'))) {
          for (const code of LANGUAGE_CODES) {
            const v = all[code][key];
            if (typeof v !== 'string' || v === '') missing.push(`${code}: "${key}" (${relative(REPO, file)})`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('hold the switch type names the switch panel shows', async () => {
    const all = await tables();
    // the default names, one firm's fixed names, and the name another firm gives one type
    const names = new Set([...Object.values(DEFAULT_SWITCH_DISPLAY_TEXT), ...Object.values(FIXED_SWITCH_DISPLAY_TEXT), '翠玉']);
    // Looking in the Chinese table is enough, because the next test requires the other tables to
    // have the same keys.
    expect([...names].filter((n) => !(n in all.cn))).toEqual([]);
  });

  it('all have the keys of the Chinese table, with texts in their own language', async () => {
    const all = await tables();
    const keys = Object.keys(all.cn).sort();
    // With an empty Chinese table the loops below would check nothing and still pass.
    expect(keys.length).toBeGreaterThan(0);
    // Without the global flag the expression keeps no position between calls, so it can be reused
    // for each text.
    const han = /\p{Script=Han}/u;
    for (const code of LANGUAGE_CODES) {
      // The second argument is the failure message and names the language at fault.
      expect(Object.keys(all[code]).sort(), code).toEqual(keys);
      for (const key of keys) {
        const v = all[code][key];
        expect(typeof v === 'string' && v.trim() !== '', `${code}: ${key}`).toBe(true);
        // languages that do not write in Chinese characters must not show a Chinese key
        if (!['cn', 'tw', 'jp'].includes(code)) expect(han.test(v), `${code}: ${key} = ${v}`).toBe(false);
      }
    }
  });
});
