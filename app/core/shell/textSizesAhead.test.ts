// @vitest-environment happy-dom
// The text sizes set up ahead: one character per loaded face of a family, the styles in small
// steps with an idle moment before each, hidden lines laid out and taken away again, and an end
// without a trace when the wait is called off or the shell has gone.
import { describe, expect, it } from 'vitest';
import { charactersOfFaces, firstFamily, setUpTextSizes, stylesInSteps, type TextStyle } from './textSizesAhead.ts';

/**
 * A plain object with the three properties `charactersOfFaces` reads, cast because the DOM type
 * has many more. Status defaults to loaded, so a test names it only for a face that must be
 * skipped.
 */
const face = (family: string, unicodeRange: string, status: FontFace['status'] = 'loaded') => ({ family, unicodeRange, status }) as FontFace;

describe('the characters that set up a family’s faces', () => {
  // The first family is quoted and the next is not, so both match only if the quotes are stripped
  // from a face's own name. In the first row 人 (U+4EBA) comes before 中 (U+4E2D) in the text and
  // stands for their shared range; sorting by code then puts `a` ahead of 人 and 国.
  const faces = [face('"Source Han Sans SC"', 'U+4E00-4FFF'), face('Source Han Sans SC', 'U+5000-5FFF'), face('Source Han Sans SC', 'U+0-7F'), face('Source Han Sans SC', 'U+6000-6FFF', 'unloaded'), face('MiSans-Medium', 'U+0-7F')];

  it.each([
    ['one character for each loaded face with one of the text (its first in the text), in code order', 'Source Han Sans SC', '人中国abc', 'a人国'],
    ['a face whose range holds none of the text is left out; a face not loaded too', 'Source Han Sans SC', '我abc怎', 'a'],
    ['another family’s faces count for that family only', 'MiSans-Medium', '中b', 'b'],
    ['a family with no face gives nothing', 'Other', '中b', ''],
  ])('%s', (_, family, text, chars) => {
    expect(charactersOfFaces(faces, family, text)).toBe(chars);
  });

  it('reads the first family of a CSS list without its quotes', () => {
    expect(firstFamily('"Source Han Sans SC-Regular", "Source Han Sans SC", sans-serif')).toBe('Source Han Sans SC-Regular');
    expect(firstFamily("MiSans-Medium")).toBe('MiSans-Medium');
  });
});

describe('setting the sizes up', () => {
  const styles: TextStyle[] = [12, 13, 14, 15, 16].map((size) => ({ family: 'A', weight: 400, size }));
  const faces = [face('A', 'U+0-7F')];

  it('groups the styles into steps of the given size', () => {
    expect(stylesInSteps(styles, 2).map((s) => s.map((x) => x.size))).toEqual([[12, 13], [14, 15], [16]]);
    // A step of 0 is raised to 1, giving five groups of one; without that the loop index would
    // never advance.
    expect(stylesInSteps(styles, 0)).toHaveLength(5);
  });

  it('lays each step out after an idle moment, hidden, and leaves nothing behind', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const seen: string[][] = [];
    let waits = 0;
    // A record keeps the added node itself, so the box and its lines can still be read here after
    // `setUpTextSizes` has removed it from the host.
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.addedNodes)) {
          const box = n as HTMLElement;
          expect(box.getAttribute('aria-hidden')).toBe('true');
          expect(box.style.visibility).toBe('hidden');
          seen.push(Array.from(box.children, (l) => `${(l as HTMLElement).style.fontSize} ${l.textContent}`));
        }
    });
    // Without `subtree`, only boxes added directly to the host are recorded, one entry for each
    // step.
    observer.observe(host, { childList: true });
    const n = await setUpTextSizes(host, 'ab中', async () => void (waits += 1), styles, faces);
    // Gives the observer its turn before `disconnect`, which drops records not yet delivered.
    await Promise.resolve();
    observer.disconnect();
    expect(n).toBe(5);
    // Five styles in steps of three make two steps, 3 + 2, with one wait before each.
    expect(waits).toBe(2);
    expect(seen).toEqual([['12px a', '13px a', '14px a'], ['15px a', '16px a']]);
    expect(host.children).toHaveLength(0);
  });

  it('stops when the wait is called off or the host has left the page', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    let waits = 0;
    // The first wait passes and its three styles are laid out; the second throws, so the count so
    // far, 3, comes back and the error does not reach the caller.
    const off = await setUpTextSizes(host, 'a', async () => {
      waits += 1;
      if (waits > 1) throw new Error('no longer wanted');
    }, styles, faces);
    expect(off).toBe(3);
    host.remove();
    // The host is checked after the wait and before any box is made, so a detached host yields 0
    // even though the wait succeeds.
    expect(await setUpTextSizes(host, 'a', async () => undefined, styles, faces)).toBe(0);
    expect(host.children).toHaveLength(0);
  });
});
