// Refusing hostile pictures and light-effect records: the largest input of each kind, and the
// small ones that used to take the process down, each refused in a fresh process. Figures:
// the input's size, what it claims, time to refuse (first and median of five), and peak
// resident memory beside the memory before the refusal (the process with its modules and
// the input loaded).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateBomb } from '../app/core/testing/deflateBomb.ts';
import { hugeFrameGif, hugeScreenGif, manyFramesGif, paddedHugeFrameGif } from '../app/core/testing/gifBuilder.ts';

const MiB = 1024 * 1024;
/** The drawing board takes files up to this size. */
const BOARD_FILE_LIMIT = 16 * MiB;

interface Case {
  name: string;
  claims: string;
  decoders: string[];
  bytes: () => Uint8Array;
}

const copiesFor = (packedBytes: number) => packedBytes * 4;

/** As many empty 1000 × 1000 frames as fit in the board's file limit. */
function framesAtLimit(): number {
  const one = manyFramesGif(1, 1000).length;
  const perFrame = manyFramesGif(2, 1000).length - one;
  return Math.floor((BOARD_FILE_LIMIT - one) / perFrame) + 1;
}

const cases: Case[] = [
  { name: 'GIF, 1 × 1 screen, one frame claiming 65535 × 65535', claims: '4 Gpx frame', decoders: ['gif-board', 'gif-splitter'], bytes: hugeFrameGif },
  { name: 'GIF, 65535 × 65535 screen', claims: '4 Gpx screen', decoders: ['gif-board', 'gif-splitter'], bytes: hugeScreenGif },
  { name: 'GIF, 600 empty frames of 1000 × 1000', claims: '600 Mpx of frames', decoders: ['gif-board', 'gif-splitter'], bytes: () => manyFramesGif(600, 1000) },
  {
    name: 'GIF at the board\'s file limit, empty frames of 1000 × 1000',
    claims: `${framesAtLimit()} frames`,
    decoders: ['gif-board', 'gif-splitter'],
    bytes: () => manyFramesGif(framesAtLimit(), 1000),
  },
  {
    name: 'GIF at the board\'s file limit, one 65535 × 65535 frame with its data',
    claims: '4 Gpx frame',
    decoders: ['gif-board', 'gif-splitter'],
    bytes: () => paddedHugeFrameGif(BOARD_FILE_LIMIT),
  },
  {
    name: 'light-effect record of 400 kB',
    claims: `${((1 + 258 * copiesFor(400_000)) / MiB).toFixed(0)} MiB inflated`,
    decoders: ['light-text', 'light-record', 'inflate-uncapped'],
    bytes: () => deflateBomb(copiesFor(400_000)),
  },
  {
    name: 'light-effect record of 16 MiB',
    claims: `${((1 + 258 * copiesFor(16 * MiB)) / 1024 ** 3).toFixed(1)} GiB inflated`,
    decoders: ['light-text', 'light-record'],
    bytes: () => deflateBomb(copiesFor(16 * MiB)),
  },
];

const size = (n: number) => (n >= MiB ? `${(n / MiB).toFixed(1)} MiB` : n >= 1024 ? `${(n / 1024).toFixed(1)} kB` : `${n} B`);

type Figures = { bytes: number; refused: string; firstMs: number; medianMs: number; rssBefore: number; peakBefore: number; peak: number };

function refuse(decoder: string, file: string): Figures {
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--expose-gc', 'bench/support/refuseOne.ts', decoder, file], { encoding: 'utf8', maxBuffer: MiB });
  return JSON.parse(out.trim().split('\n').at(-1)!) as Figures;
}

export async function run(): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-hostile-'));
  const lines: string[] = [];
  try {
    const file = join(dir, 'input.bin');
    // the process alone: modules loaded, four bytes that are neither GIF nor deflate
    writeFileSync(file, Uint8Array.of(1, 2, 3, 4));
    const base = ['gif-board', 'gif-splitter', 'light-text'].map((d) => `${d} ${size(refuse(d, file).peak)}`);
    lines.push(`baseline (a 4-byte input, refused at once): peak RSS ${base.join(', ')}`);
    for (const c of cases) {
      const bytes = c.bytes();
      writeFileSync(file, bytes);
      lines.push(`${c.name}: ${size(bytes.length)}, claims ${c.claims}`);
      for (const d of c.decoders) {
        const r = refuse(d, file);
        if (!r.refused && d !== 'inflate-uncapped') throw new Error(`${c.name} was not refused by ${d}`);
        const what = r.refused ? `refused in ${r.firstMs.toFixed(1)} ms (median of 5: ${r.medianMs.toFixed(1)} ms)` : `inflated in full in ${r.firstMs.toFixed(0)} ms`;
        lines.push(`  ${d}: ${what}; peak RSS ${size(r.peak)} (at rest with the input loaded: ${size(r.rssBefore)})${r.refused ? ` [${r.refused.slice(0, 80)}]` : ''}`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return lines;
}
