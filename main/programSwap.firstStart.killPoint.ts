// For the stop-at-every-step test of a new program's first start after its update: makes that
// start as `npm start` does (the recovery that marks the start as the new program's first, the
// program coming up, its confirmation), and ends itself with SIGKILL right after the given step,
// as a crash or a kill would. With a hold file, it waits at that step while the file is there
// instead. Prints the recovery's outcome and the steps it went through.
//   tsx main/programSwap.firstStart.killPoint.ts APP_DIR STEP [HOLD_FILE]
import { existsSync } from 'node:fs';
import { programStarted, recoverProgramUpdateAlone } from './programSwap.ts';

const [appDir, stepText, holdFile] = process.argv.slice(2);
const at = Number(stepText);
const names: string[] = [];
let holding: Promise<void> | undefined;
const step = (name: string) => {
  names.push(name);
  if (names.length !== at) return;
  if (!holdFile) process.kill(process.pid, 'SIGKILL');
  process.stdout.write(`holding after ${name}\n`);
  holding = (async () => {
    while (existsSync(holdFile)) await new Promise((r) => setTimeout(r, 20));
  })();
};
const outcome = await recoverProgramUpdateAlone(appDir, (m) => console.error(m), { firstStart: true, step });
await holding;
// the new program runs, not yet marked as started
step('program running');
await holding;
programStarted(step);
process.stdout.write(`${JSON.stringify({ outcome, steps: names })}\n`);
