/*
 * Exercises the small JSON file that remembers the main process's language, on real files in a
 * temporary directory. Reading is checked for valid, unusable and corrupt contents, writing for
 * its exact text, missing directories and failure, and resolving for how a stored code and the
 * system locale combine. The cases share one directory variable and a silenced console.error, both
 * renewed around each case, so log checks see only the current case's calls.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainLanguagePath, readMainLanguage, resolveMainLanguage, writeMainLanguage } from './mainLanguage.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'main-lang-'));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('main-language.json', () => {
  // The last column tells whether a failure is logged: text that does not parse is, while valid
  // JSON without a usable code quietly reads as undefined.
  it.each([
    ['a valid code', '{"languageCode":"jp","updatedAt":"2024-01-01T00:00:00.000Z"}', 'jp', false],
    ['auto', '{"languageCode":"auto"}', 'auto', false],
    ['a code the main process does not know', '{"languageCode":"vn"}', undefined, false],
    ['a number', '{"languageCode":5}', undefined, false],
    ['no code', '{}', undefined, false],
    ['JSON null', 'null', undefined, false],
    ['corrupt JSON', '{"languageCode":"de"', undefined, true],
    ['an empty file', '', undefined, true],
  ])('%s reads as %s', async (_label, text, code, logs) => {
    writeFileSync(mainLanguagePath(dir), text);
    expect(await readMainLanguage(dir)).toBe(code);
    expect((console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls.some((c) => c[0] === 'Failed to read main language cache:')).toBe(logs);
  });

  it('a missing file gives no code without an error', async () => {
    expect(await readMainLanguage(dir)).toBeUndefined();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('writes the code and the time as two-space JSON, creating the directory', async () => {
    // Neither "a" nor "b" exists yet, so the write has to create both levels.
    const sub = join(dir, 'a', 'b');
    // Months count from 0 in Date.UTC, so this is 2 January, matching the text expected below.
    await writeMainLanguage(sub, 'de', () => new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)));
    const text = readFileSync(mainLanguagePath(sub), 'utf8');
    expect(text).toBe('{\n  "languageCode": "de",\n  "updatedAt": "2025-01-02T03:04:05.006Z"\n}');
    expect(await readMainLanguage(sub)).toBe('de');
  });

  it('replaces a corrupt file on the next write', async () => {
    writeFileSync(mainLanguagePath(dir), '\u0000garbage{{');
    expect(await readMainLanguage(dir)).toBeUndefined();
    await writeMainLanguage(dir, 'fr');
    expect(await readMainLanguage(dir)).toBe('fr');
    expect(JSON.parse(readFileSync(mainLanguagePath(dir), 'utf8')).languageCode).toBe('fr');
  });

  it('a write that fails is logged and changes nothing else', async () => {
    // A regular file stands where a parent directory is needed, so creating "sub" beneath it must
    // fail.
    const blocker = join(dir, 'file');
    writeFileSync(blocker, 'x');
    await expect(writeMainLanguage(join(blocker, 'sub'), 'en')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Failed to write main language cache:', expect.anything());
    expect(existsSync(join(blocker, 'sub'))).toBe(false);
  });

  // A usable stored code wins over the locale ("it" over "de-DE"). A missing, "auto", unknown or
  // corrupt one falls back to the locale, where "zh_TW" with its underscore gives "tw" and "es-ES"
  // ends at "en".
  it.each([
    [undefined, 'ko-KR', 'kr'],
    ['{"languageCode":"auto"}', 'zh_TW', 'tw'],
    ['{"languageCode":"xx"}', 'de-DE', 'de'],
    ['{"languageCode":"it"}', 'de-DE', 'it'],
    ['broken', 'es-ES', 'en'],
  ])('stored %s with system locale %s resolves to %s', async (text, locale, code) => {
    if (text !== undefined) writeFileSync(mainLanguagePath(dir), text);
    expect(await resolveMainLanguage(dir, locale)).toBe(code);
  });
});
