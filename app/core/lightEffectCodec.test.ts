import fc from 'fast-check';
import { deflateSync, inflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  AI_GENERATED_MARKER,
  base64FromBytes,
  bytesFromBase64,
  decodeLightEffectBytes,
  delayToCentiseconds,
  encodeLightEffectText,
  InflateLimitError,
  isAiGeneratedLightEffect,
  LIGHT_EFFECT_TEXT_MAX_BYTES,
  joinLightEffectText,
  lightEffectBytesForSharing,
  lightEffectPictureBase64,
  parseLightFrames,
  playLightFrames,
  readLightEffectRecord,
  splitLightEffectText,
  type LightFrame,
} from './lightEffectCodec.ts';

const SEP = '|||IMG_DATA_START|||';
const frames: LightFrame[] = [
  { allKey: [{ key: 'KeyQ', rgb: 0xff0000 }, { key: 'Escape', rgb: 0x00ff00 }], delay: 100 },
  { allKey: [{ key: 'KeyQ', rgb: 0x0000ff }], delay: 50 },
];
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
    expect(split).toEqual({ jsonText: JSON.stringify(frames), imageBase64: image, isAiGenerated: ai });
    expect(parseLightFrames(split.jsonText)).toEqual(frames);
  });

  it('the stored bytes are raw deflate (no zlib or gzip header)', () => {
    const bytes = encodeLightEffectText(joinLightEffectText('[]', png));
    expect(bytes).toEqual(deflateSync(strToU8(`[]${SEP}${png}`)));
    expect(bytes[0] === 0x78 || bytes[0] === 0x1f).toBe(false);
  });

  it.each([
    ['no separator: all JSON, no picture', '[1]', { jsonText: '[1]', imageBase64: '', isAiGenerated: false }],
    ['two separators: the picture after the last one, nothing dropped', `[1]${SEP}AAA${SEP}BBB`, { jsonText: `[1]${SEP}AAA`, imageBase64: 'BBB', isAiGenerated: false }],
    ['a separator in a key name stays in the frames JSON', `[{"key":"a${SEP}b"}]${SEP}QUJD`, { jsonText: `[{"key":"a${SEP}b"}]`, imageBase64: 'QUJD', isAiGenerated: false }],
    ['marker not at the start is not AI', `x${AI_GENERATED_MARKER}[1]${SEP}A`, { jsonText: `x${AI_GENERATED_MARKER}[1]`, imageBase64: 'A', isAiGenerated: false }],
    ['UTF-8 text survives', `[{"n":"灯效"}]${SEP}A`, { jsonText: '[{"n":"灯效"}]', imageBase64: 'A', isAiGenerated: false }],
    ['empty text', '', { jsonText: '', imageBase64: '', isAiGenerated: false }],
  ])('split: %s', (_name, text, expected) => {
    expect(splitLightEffectText(text)).toEqual(expected);
    expect(decodeLightEffectBytes(encodeLightEffectText(text))).toBe(text);
  });

  it('bytes that are not raw deflate are not AI-generated, and never raise', () => {
    for (const bad of [new Uint8Array([0xff, 0xff, 0xff]), new Uint8Array(0), strToU8(AI_GENERATED_MARKER)]) expect(isAiGeneratedLightEffect(bad)).toBe(false);
  });
});

describe('readers', () => {
  it('the device-write reader needs frames and picture', () => {
    const stored = encodeLightEffectText(joinLightEffectText(JSON.stringify(frames), png, true));
    expect(readLightEffectRecord(stored)).toEqual({ frames, imageBase64: png, isAiGenerated: true });
    for (const bad of [encodeLightEffectText(JSON.stringify(frames)), encodeLightEffectText(`${SEP}${png}`), encodeLightEffectText(`not json${SEP}${png}`), new Uint8Array([1, 2, 3])]) {
      expect(() => readLightEffectRecord(bad)).toThrow('recordData is not valid');
    }
  });

  it('frames are normalised: colours to 24 bits, negative delays to 0', () => {
    expect(parseLightFrames('[{"allKey":[{"key":"KeyA","rgb":"16777471"}],"delay":-5}]')).toEqual([{ allKey: [{ key: 'KeyA', rgb: 0xff }], delay: 0 }]);
    expect(() => parseLightFrames('[{"delay":1}]')).toThrow();
  });

  it.each([
    ['after the separator', `[]${SEP}${png}`, png],
    ['data-URL prefix dropped', `[]${SEP}data:image/png;base64,${png}`, png],
    ['whole text without separator', `data:image/gif;base64,${png}`, png],
    ['a separator inside the frames JSON', `[{"key":"${SEP}"}]${SEP}${png}`, png],
  ])('picture reader: %s', (_name, text, expected) => {
    expect(lightEffectPictureBase64(text)).toBe(expected);
    expect(bytesFromBase64(lightEffectPictureBase64(text))).toEqual(bytesFromBase64(png));
  });

  it('sharing removes the AI marker and keeps other records as stored', () => {
    const ai = encodeLightEffectText(joinLightEffectText('[]', png, true));
    const shared = lightEffectBytesForSharing(ai);
    expect(decodeLightEffectBytes(shared)).toBe(`[]${SEP}${png}`);
    const plain = encodeLightEffectText(joinLightEffectText('[]', png));
    expect(lightEffectBytesForSharing(plain)).toBe(plain);
  });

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
      shouldContinue: () => calls++ < 3,
      applyFrame: (_f, i) => applied.push(i),
      requestAnimationFrame: clock([1, 2, 3, 4, 5]),
    });
    expect(applied.length).toBeLessThan(3);
  });

  it('also takes the positional form (frames, shouldContinue, applyFrame) on the display clock', async () => {
    const applied: number[] = [];
    await playLightFrames([{ allKey: [], delay: 0 }, { allKey: [], delay: 0 }], () => true, (_f, i) => applied.push(i));
    expect(applied).toEqual([0, 1]);
  });

  it('an empty list ends at once', async () => {
    let applied = 0;
    await playLightFrames({ frames: [], shouldContinue: () => true, applyFrame: () => void applied++, requestAnimationFrame: clock([1]) });
    expect(applied).toBe(0);
  });
});

describe('inflating stored records is bounded', () => {
  // one byte repeated inflates about 1000-fold: a 400 kB record of 400 MiB
  const bomb = (mib: number) => deflateSync(new Uint8Array(mib * 1024 * 1024).fill(0x5b), { level: 9 });

  it('the cap follows from the largest valid record and is a few MiB', () => {
    expect(LIGHT_EFFECT_TEXT_MAX_BYTES).toBeGreaterThan(4 * 1024 * 1024);
    expect(LIGHT_EFFECT_TEXT_MAX_BYTES).toBeLessThan(8 * 1024 * 1024);
  });

  it('a record that inflates beyond the cap is refused, as are the readers built on it', () => {
    const record = bomb(64);
    expect(record.length).toBeLessThan(100_000);
    expect(() => decodeLightEffectBytes(record)).toThrow(InflateLimitError);
    expect(() => readLightEffectRecord(record)).toThrow('recordData is not valid');
    expect(isAiGeneratedLightEffect(record)).toBe(false);
    expect(() => lightEffectBytesForSharing(record)).toThrow(InflateLimitError);
  });

});

describe('the light-effect text stays exact', () => {
  const nonAscii = fc.string({ unit: 'grapheme', maxLength: 30 });
  const piece = fc.oneof(nonAscii, fc.constantFrom(SEP, AI_GENERATED_MARKER, '\uFEFF', ','));
  const anyText = fc.array(piece, { maxLength: 8 }).map((p) => p.join(''));

  it('any text (separators, markers, byte-order marks, any script) comes back byte for byte (seeded)', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(decodeLightEffectBytes(encodeLightEffectText(text))).toBe(text);
      }),
      { seed: 3904, numRuns: 1500 },
    );
  });

  it('splitting loses nothing: the pieces join back into the text, second separators included (seeded)', () => {
    const withSeparators = fc.array(fc.oneof(nonAscii, fc.constant(SEP)), { maxLength: 8 }).map((p) => p.join(''));
    fc.assert(
      fc.property(fc.oneof(anyText, withSeparators), fc.boolean(), (body, ai) => {
        const text = ai ? AI_GENERATED_MARKER + body : body;
        const split = splitLightEffectText(text);
        const joined = text.includes(SEP) ? joinLightEffectText(split.jsonText, split.imageBase64, split.isAiGenerated) : (split.isAiGenerated ? AI_GENERATED_MARKER : '') + split.jsonText;
        expect(joined).toBe(text);
      }),
      { seed: 3906, numRuns: 1500 },
    );
  });

  it('a written record reads back as its frames and picture, also with separators in key names (seeded)', () => {
    const keyName = fc.oneof(fc.constantFrom('KeyQ', 'Escape', '键', SEP, `a${SEP}b${SEP}`, `${SEP}${SEP}`), fc.string({ maxLength: 6 }));
    const frame = fc.record({ allKey: fc.array(fc.record({ key: keyName, rgb: fc.integer({ min: 0, max: 0xffffff }) }), { maxLength: 5 }), delay: fc.integer({ min: 0, max: 5000 }) });
    const picture = fc.uint8Array({ minLength: 1, maxLength: 40 }).map(base64FromBytes);
    fc.assert(
      fc.property(fc.array(frame, { minLength: 1, maxLength: 4 }), picture, fc.boolean(), (list, image, ai) => {
        const stored = encodeLightEffectText(joinLightEffectText(JSON.stringify(list), image, ai));
        expect(readLightEffectRecord(stored)).toEqual({ frames: list, imageBase64: image, isAiGenerated: ai });
        expect(lightEffectPictureBase64(decodeLightEffectBytes(stored))).toBe(image);
      }),
      { seed: 3907, numRuns: 800 },
    );
  });

  it('sharing takes off the marker and nothing else (seeded)', () => {
    fc.assert(
      fc.property(anyText, fc.boolean(), (body, ai) => {
        const text = ai ? AI_GENERATED_MARKER + body : body;
        const shared = decodeLightEffectBytes(lightEffectBytesForSharing(encodeLightEffectText(text)));
        expect(shared).toBe(text.startsWith(AI_GENERATED_MARKER) ? text.slice(AI_GENERATED_MARKER.length) : text);
      }),
      { seed: 3905, numRuns: 1000 },
    );
  });

  it.each([
    ['a second picture separator', `${AI_GENERATED_MARKER}[1]${SEP}AAA${SEP}BBB`, `[1]${SEP}AAA${SEP}BBB`],
    ['no picture at all', `${AI_GENERATED_MARKER}[1]`, '[1]'],
    ['a leading byte-order mark', `${AI_GENERATED_MARKER}\uFEFF[1]${SEP}A`, `\uFEFF[1]${SEP}A`],
  ])('a shared AI work with %s keeps its text', (_n, stored, uploaded) => {
    expect(decodeLightEffectBytes(lightEffectBytesForSharing(encodeLightEffectText(stored)))).toBe(uploaded);
  });

  it('invalid UTF-8 is refused with an error, never replaced', () => {
    const bad = deflateSync(Uint8Array.from([0x5b, 0x5d, 0xff, 0xfe, 0xc3]));
    expect(() => decodeLightEffectBytes(bad)).toThrow('not valid UTF-8');
    expect(() => readLightEffectRecord(bad)).toThrow('recordData is not valid');
    expect(() => lightEffectBytesForSharing(bad)).toThrow('not valid UTF-8');
    const aiBad = deflateSync(Uint8Array.from([...strToU8(AI_GENERATED_MARKER), 0x5b, 0x80, 0x5d]));
    expect(() => lightEffectBytesForSharing(aiBad)).toThrow('not valid UTF-8');
  });

  it('a text that UTF-8 cannot carry (a lone surrogate half) is refused on writing', () => {
    expect(() => encodeLightEffectText('[1]\uD800')).toThrow('not valid Unicode');
    expect(() => encodeLightEffectText('\uDC00')).toThrow('not valid Unicode');
    expect(decodeLightEffectBytes(encodeLightEffectText('😀'))).toBe('😀');
  });
});
