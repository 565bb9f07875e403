import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The waiting game's page is plain files of its own: copied beside the window bundle as they are. */
function copyRunnerPage(): Plugin {
  let outDir = 'dist/web';
  return {
    name: 'copy-runner-page',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      cpSync(resolve(import.meta.dirname, 't-rex-runner'), resolve(outDir, 't-rex-runner'), { recursive: true });
    },
  };
}

export default defineConfig({
  root: '.',
  plugins: [react(), copyRunnerPage()],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
  },
  server: { host: '127.0.0.1' },
});
