// One hostile input, refused in a process of its own so that its peak memory is its own:
//   node --import tsx --expose-gc bench/support/refuseOne.ts <decoder> <file>
// Prints one JSON line: the bytes read, whether (and how) they were refused, the time of the
// first and the median of five refusals, and the resident memory before and at its peak.
import { inflateSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { decodeGif } from '../../app/widgets/frameStrip.tsx';
import { decodeGifWithRecovery } from '../../app/lighting/screen/drawingBoard.ts';
import { decodeLightEffectBytes, readLightEffectRecord } from '../../app/core/lightEffectCodec.ts';

const decoders: Record<string, (bytes: Uint8Array) => unknown> = {
  // the drawing board keeps at most 255 frames of an import
  'gif-board': (b) => decodeGifWithRecovery(b, 255),
  'gif-splitter': (b) => decodeGif(b),
  'light-text': (b) => decodeLightEffectBytes(b),
  'light-record': (b) => readLightEffectRecord(b),
  // for comparison: a one-shot inflate without a cap, as light records were read before
  'inflate-uncapped': (b) => inflateSync(b),
};

const [which, file] = process.argv.slice(2);
const decode = decoders[which];
if (!decode || !file) throw new Error(`usage: refuseOne.ts ${Object.keys(decoders).join('|')} FILE`);
const bytes = new Uint8Array(readFileSync(file));
const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
const rssBefore = process.memoryUsage().rss;
const peakBefore = process.resourceUsage().maxRSS * 1024;

function once(): { ms: number; refused: string } {
  const t0 = performance.now();
  let refused = '';
  try {
    decode(bytes);
  } catch (e) {
    refused = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  }
  return { ms: performance.now() - t0, refused };
}

const first = once();
const peak = process.resourceUsage().maxRSS * 1024;
const times = [first.ms];
for (let i = 0; i < 4; i++) times.push(once().ms);
times.sort((a, b) => a - b);
console.log(JSON.stringify({ bytes: bytes.length, refused: first.refused, firstMs: first.ms, medianMs: times[2], rssBefore, peakBefore, peak }));
