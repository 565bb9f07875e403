// For the signal-at-every-step test of the program update: the update as the desktop program's
// main process applies it when the user asks for it, the cloud stand-in offering the archive, with
// the main process's own handling of the signals that end it. Right after the given step the
// process gets the signal (Ctrl+C, a kill, the terminal going away) and ends as the program does
// on it: its quit lets the update settle first. Prints the steps and how it ended.
// A signal given as SIGINT*2 comes twice (Ctrl+C pressed again while the program ends).
//   tsx main/programUpdate.signalPoint.ts APP_DIR ARCHIVE_FILE STEP SIGNAL
import { readFileSync } from 'node:fs';
import { startCloudTestBed } from '../app/cloud/testSupport.ts';
import { keepMainProcessAlive } from './main.ts';
import { applyProgramUpdate, programUpdateSettled } from './programUpdate.ts';
import { offerArchive } from './programTesting.ts';

const [appDir, archiveFile, stepText, signalText] = process.argv.slice(2);
const [signal, times] = signalText.split('*') as [NodeJS.Signals, string | undefined];
const at = Number(stepText);
const bed = await startCloudTestBed();
offerArchive(bed, readFileSync(archiveFile));
const steps: string[] = [];
// as the program's quit: the update settles, then the process ends
let quitting: Promise<void> | undefined;
keepMainProcessAlive(() => {
  quitting ??= programUpdateSettled().then(() => {
    process.stdout.write(`${JSON.stringify({ ended: 'quit', steps })}\n`);
    process.exit(0);
  });
});
const outcome = await applyProgramUpdate({
  appDir,
  isMac: false,
  step: async (name) => {
    steps.push(name);
    if (steps.length !== at) return;
    // the signal is handled here, in the middle of the update
    for (let n = 0; n < Number(times ?? 1); n++) {
      process.kill(process.pid, signal);
      await new Promise((r) => setTimeout(r, 50));
    }
  },
});
if (!quitting) process.stdout.write(`${JSON.stringify({ ended: outcome.result, steps })}\n`);
await bed.close();
