// For the stop-at-every-step test of the program update: installs an archive into an
// application directory and ends itself with SIGKILL right after the given step, as a crash or a
// kill would, with nothing of its own cleaning up after it.
//   tsx main/programSwap.killPoint.ts APP_DIR ARCHIVE_FILE STEP
import { readFileSync } from 'node:fs';
import { unzipArchive } from '../app/cloud/zipNames.ts';
import { installProgramArchive } from './programUpdate.ts';

const [appDir, archiveFile, stepText] = process.argv.slice(2);
const killAt = Number(stepText);
let steps = 0;
await installProgramArchive(appDir, { archive: unzipArchive(readFileSync(archiveFile)) }, {
  step: () => {
    steps += 1;
    if (steps === killAt) process.kill(process.pid, 'SIGKILL');
  },
});
process.stdout.write(`${steps}\n`);
