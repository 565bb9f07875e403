/*
 * Checks the stored form of a light effect from text to deflated bytes and back, then the readers
 * built on it and the player that times its frames. The tests join marker, frames JSON and picture
 * into one text, encode it, and expect splitting and parsing to return the same parts. Damaged
 * input is fed in on purpose, because some readers must answer quietly while others must throw.
 * Playback runs mostly on a scripted clock, so due times can be checked to the millisecond without
 * waiting.
 */
import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  AI_GENERATED_MARKER,
  base64FromBytes,
  bytesFromBase64,
  decodeLightEffectBytes,
  delayToCentiseconds,
  encodeLightEffectText,
  isAiGeneratedLightEffect,
  joinLightEffectText,
  lightEffectBytesForSharing,
  lightEffectPictureBase64,
  parseLightFrames,
  playLightFrames,
  readLightEffectRecord,
  splitLightEffectText,
  type LightFrame,
} from './lightEffectCodec.ts';

/**
 * Written out here instead of imported, so a changed separator in the codec fails these tests;
 * records already stored would no longer split.
 */
const SEP = '|||IMG_DATA_START|||';
const frames: LightFrame[] = [
  { allKey: [{ key: 'KeyQ', rgb: 0xff0000 }, { key: 'Escape', rgb: 0x00ff00 }], delay: 100 },
  { allKey: [{ key: 'KeyQ', rgb: 0x0000ff }], delay: 50 },
];
/**
 * Just the start of a PNG signature and a few bytes, not a picture that could be drawn. Zero and
 * values above 0x7f are included because they are the ones a text conversion would spoil.
 */
const png = base64FromBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 250]));

describe('light-effect text round trip', () => {
  it.each([
    ['with the picture part, hand-drawn', png, false],
    ['with the picture part, AI-generated', png, true],
    ['without the picture part', '', false],
    ['without the picture part, AI-generated', '', true],
  ])('%s', (_name, image, ai) => {
    const text = joinLightEffectText(JSON.stringify(frames), image, ai);
    expect(text.startsWith(AI_GENERATED_MARKER)).toBe(ai);
    const bytes = encodeLightEffectText(text);
    expect(decodeLightEffectBytes(bytes)).toBe(text);
    expect(isAiGeneratedLightEffect(bytes)).toBe(ai);
    const split = splitLightEffectText(decodeLightEffectBytes(bytes));
    // With an empty picture the separator is still written, so the split finds two pieces and the
    // second is ''.
    expect(split).toEqual({ jsonText: JSON.stringify(frames), imageBase64: image, isAiGenerated: ai });
    expect(parseLightFrames(split.jsonText)).toEqual(frames);
  });

  it('the stored bytes are raw deflate (no zlib or gzip header)', () => {
    const bytes = encodeLightEffectText(joinLightEffectText('[]', png));
    expect(bytes).toEqual(deflateSync(strToU8(`[]${SEP}${png}`)));
    // 0x78 is the usual first byte of a zlib stream and 0x1f that of gzip; inflateSync expects
    // neither header.
    expect(bytes[0] === 0x78 || bytes[0] === 0x1f).toBe(false);
  });

  it.each([
    ['no separator: all JSON, no picture', '[1]', { jsonText: '[1]', imageBase64: '', isAiGenerated: false }],
    ['two separators: only the first two pieces', `[1]${SEP}AAA${SEP}BBB`, { jsonText: '[1]', imageBase64: 'AAA', isAiGenerated: false }],
    ['marker not at the start is not AI', `x${AI_GENERATED_MARKER}[1]${SEP}A`, { jsonText: `x${AI_GENERATED_MARKER}[1]`, imageBase64: 'A', isAiGenerated: false }],
    ['UTF-8 text survives', `[{"n":"灯效"}]${SEP}A`, { jsonText: '[{"n":"灯效"}]', imageBase64: 'A', isAiGenerated: false }],
    ['empty text', '', { jsonText: '', imageBase64: '', isAiGenerated: false }],
  ])('split: %s', (_name, text, expected) => {
    expect(splitLightEffectText(text)).toEqual(expected);
    expect(decodeLightEffectBytes(encodeLightEffectText(text))).toBe(text);
  });

  it('bytes that are not raw deflate are not AI-generated, and never raise', () => {
    // 0xff announces a reserved deflate block type, so inflating throws and the catch answers
    // false; the empty array returns before inflating. The last one is the marker uncompressed,
    // which must not count because the marker is looked for in the inflated text.
    for (const bad of [new Uint8Array([0xff, 0xff, 0xff]), new Uint8Array(0), strToU8(AI_GENERATED_MARKER)]) expect(isAiGeneratedLightEffect(bad)).toBe(false);
  });
});

describe('readers', () => {
  it('the device-write reader needs frames and picture', () => {
    const stored = encodeLightEffectText(joinLightEffectText(JSON.stringify(frames), png, true));
    expect(readLightEffectRecord(stored)).toEqual({ frames, imageBase64: png, isAiGenerated: true });
    // The four fail at different steps: no separator leaves the picture empty, a leading separator
    // leaves the JSON empty, then JSON.parse throws, then inflating throws. Callers see one
    // message for all of them.
    for (const bad of [encodeLightEffectText(JSON.stringify(frames)), encodeLightEffectText(`${SEP}${png}`), encodeLightEffectText(`not json${SEP}${png}`), new Uint8Array([1, 2, 3])]) {
      expect(() => readLightEffectRecord(bad)).toThrow('recordData is not valid');
    }
  });

  it('frames are normalised: colours to 24 bits, negative delays to 0', () => {
    // 16777471 is 0x10000ff, so masking to 24 bits leaves 0xff. It is given as a string to show
    // that numeric text is accepted too.
    expect(parseLightFrames('[{"allKey":[{"key":"KeyA","rgb":"16777471"}],"delay":-5}]')).toEqual([{ allKey: [{ key: 'KeyA', rgb: 0xff }], delay: 0 }]);
    expect(() => parseLightFrames('[{"delay":1}]')).toThrow();
  });

  it.each([
    ['after the separator', `[]${SEP}${png}`, png],
    ['data-URL prefix dropped', `[]${SEP}data:image/png;base64,${png}`, png],
    ['whole text without separator', `data:image/gif;base64,${png}`, png],
  ])('picture reader: %s', (_name, text, expected) => {
    expect(lightEffectPictureBase64(text)).toBe(expected);
    expect(bytesFromBase64(lightEffectPictureBase64(text))).toEqual(bytesFromBase64(png));
  });

  it('sharing removes the AI marker and keeps other records as stored', () => {
    const ai = encodeLightEffectText(joinLightEffectText('[]', png, true));
    const shared = lightEffectBytesForSharing(ai);
    expect(decodeLightEffectBytes(shared)).toBe(`[]${SEP}${png}`);
    const plain = encodeLightEffectText(joinLightEffectText('[]', png));
    // toBe asks for the very same array: a record without the marker is handed back without being
    // encoded again.
    expect(lightEffectBytesForSharing(plain)).toBe(plain);
  });

  // Traced: 15 gives floor(1.5 + 0.5) = 2, while 14 gives floor(1.4 + 0.5) = 1.
  it.each([
    [4, 0],
    [5, 1],
    [15, 2],
    [14, 1],
    [100, 10],
    [0, 0],
  ])('delayToCentiseconds(%i) = %i', (ms, cs) => expect(delayToCentiseconds(ms)).toBe(cs));
});

describe('playLightFrames', () => {
  // A scripted requestAnimationFrame: each call hands out the next time, in a microtask so that it
  // stays asynchronous. Once the list is used up it reports 1e9, past any due time here, so a
  // playback ends instead of hanging.
  function clock(times: number[]) {
    let i = 0;
    return (cb: (t: number) => void) => {
      const t = times[i++];
      if (t !== undefined) queueMicrotask(() => cb(t));
      else queueMicrotask(() => cb(1e9));
    };
  }

  it('applies each frame when its time is up, from accumulated due times, and ends after the last delay', async () => {
    const applied: Array<[number, number]> = [];
    let now = 0;
    // 1050 and 1099 fall before frame 1 is due and are skipped. Frame 2 is due at 1250 but first
    // seen at 1260; its zero delay keeps the due time at 1250, so 1270 ends the playback and 1400
    // is not asked for.
    const times = [1000, 1050, 1099, 1100, 1260, 1270, 1400];
    const raf = clock(times);
    await playLightFrames({
      frames: [
        { allKey: [], delay: 100 },
        { allKey: [], delay: 150 },
        { allKey: [], delay: 0 },
      ],
      shouldContinue: () => true,
      applyFrame: (_f, index) => applied.push([index, now]),
      // Notes the time before passing it on, so applyFrame can record the tick it ran on.
      requestAnimationFrame: (cb) => raf((t) => ((now = t), cb(t))),
    });
    // frame 1 due at 1100, frame 2 at 1250 (not 1260 + ...), end after 1250 + 0
    expect(applied).toEqual([
      [0, 1000],
      [1, 1100],
      [2, 1260],
    ]);
  });

  it('stops when shouldContinue answers false', async () => {
    const applied: number[] = [];
    let calls = 0;
    await playLightFrames({
      frames: [{ allKey: [], delay: 0 }, { allKey: [], delay: 0 }, { allKey: [], delay: 0 }],
      // The player asks twice per round, before and after waiting for the tick. Answers one and
      // two let frame 0 through, the third starts round two and the fourth stops it, so one frame
      // is applied.
      shouldContinue: () => calls++ < 3,
      applyFrame: (_f, i) => applied.push(i),
      requestAnimationFrame: clock([1, 2, 3, 4, 5]),
    });
    expect(applied.length).toBeLessThan(3);
  });

  it('also takes the positional form (frames, shouldContinue, applyFrame) on the display clock', async () => {
    const applied: number[] = [];
    // No clock can be passed in this form, so it runs on the environment's requestAnimationFrame
    // or, without one, a 16 ms timer.
    await playLightFrames([{ allKey: [], delay: 0 }, { allKey: [], delay: 0 }], () => true, (_f, i) => applied.push(i));
    expect(applied).toEqual([0, 1]);
  });

  it('an empty list ends at once', async () => {
    let applied = 0;
    // The length is tested after the wait, so even an empty list uses up one tick before it ends.
    await playLightFrames({ frames: [], shouldContinue: () => true, applyFrame: () => void applied++, requestAnimationFrame: clock([1]) });
    expect(applied).toBe(0);
  });
});
