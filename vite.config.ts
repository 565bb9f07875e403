import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { sandboxWorkerHeaders } from './app/lighting/ai/sandboxPolicy.ts';
import { preloadStartFonts } from './assets/fonts/preloadFonts.ts';

/** The AI sandbox worker's script goes out with its locked-down content security policy. */
const sandboxWorkerPolicy: Connect.NextHandleFunction = (req, res, next) => {
  for (const [name, value] of Object.entries(sandboxWorkerHeaders(req.url ?? ''))) res.setHeader(name, value);
  next();
};

export const sandboxWorkerPolicyPlugin: Plugin = {
  name: 'ai-sandbox-worker-policy',
  configureServer(server) {
    server.middlewares.use(sandboxWorkerPolicy);
  },
  configurePreviewServer(server) {
    server.middlewares.use(sandboxWorkerPolicy);
  },
};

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
  plugins: [react(), sandboxWorkerPolicyPlugin, copyRunnerPage(), preloadStartFonts(import.meta.dirname)],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
