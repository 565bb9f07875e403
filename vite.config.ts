import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { windowContentSecurityPolicy } from './app/core/shell/windowPolicy.ts';
import { isSandboxWorkerPath, sandboxWorkerHeaders } from './app/lighting/ai/sandboxPolicy.ts';
import { sandboxFrameResponse } from './app/lighting/ai/sandboxFramePage.ts';
import { preloadStartFonts } from './assets/fonts/preloadFonts.ts';
import { bakePictureTexts } from './assets/pictures/bakePictures.ts';
import { modelFilesAheadPlugin } from './app/core/shell/modelFilesAheadPlugin.ts';

/** The AI sandbox worker's script goes out with its locked-down content security policy; its frame page is answered here. */
const sandboxWorkerPolicy: Connect.NextHandleFunction = (req, res, next) => {
  const frame = sandboxFrameResponse(req.url ?? '');
  if (frame) {
    res.writeHead(200, frame.headers).end(req.method === 'HEAD' ? undefined : frame.body);
    return;
  }
  for (const [name, value] of Object.entries(sandboxWorkerHeaders(req.url ?? ''))) res.setHeader(name, value);
  next();
};

export const sandboxWorkerPolicyPlugin: Plugin = {
  name: 'ai-sandbox-worker-policy',
  configureServer(server) {
    server.middlewares.use(sandboxWorkerPolicy);
  },
  configurePreviewServer(server) {
    // the built page is previewed under the window's policy (the worker keeps its own)
    server.middlewares.use((req, res, next) => {
      if (!isSandboxWorkerPath(req.url ?? '')) res.setHeader('content-security-policy', windowContentSecurityPolicy());
      next();
    });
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
  plugins: [bakePictureTexts(import.meta.dirname), react(), sandboxWorkerPolicyPlugin, copyRunnerPage(), preloadStartFonts(import.meta.dirname), modelFilesAheadPlugin(resolve(import.meta.dirname, 'models'))],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // font files stay files, however small (the start view's cuts): inlined, they would
    // swell the font rules that come before the first page
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
});
