// The desktop try-out's host settings: the same ones the web try-out's server hands its page
// (the try-out firm with every page on, and the cloud stand-in's addresses), given to the
// desktop window as a script that runs before the page's own. The cloud stand-in admits the
// window's origins only: its port setting and the ports the window moves to when it is taken.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { windowPortSetting } from '../main/shell/chromiumShell.ts';
import { startCloudStandIn, type CloudStandIn } from '../standins/cloud/server.ts';
import { offerTryOutFirmware } from '../standins/cloud/tryoutFirmware.ts';
import { startAiStandIn, type AiStandIn } from '../standins/ai/aiStandIn.ts';
import { tryOutSettingsScript } from './tryout-web.ts';

/** How many ports on from its setting the window's server looks for a free one. */
export const WINDOW_PORT_TRIES = 20;

export interface DesktopTryOutHost {
  /** The settings script for the window (run before the page's scripts). */
  readonly script: string;
  readonly cloud: CloudStandIn;
  /** The AI stand-in, unless the environment names an AI service of its own. */
  readonly ai: AiStandIn | undefined;
  close(): Promise<void>;
}

/** The origins the desktop window may be served from (both loopback names, for its sandbox frame too). */
export function desktopWindowOrigins(env: NodeJS.ProcessEnv): string[] {
  const first = windowPortSetting(env);
  const out: string[] = [];
  for (let i = 0; i < WINDOW_PORT_TRIES && first + i <= 65535; i++) out.push(`http://127.0.0.1:${first + i}`, `http://localhost:${first + i}`);
  return out;
}

/**
 * Starts the cloud stand-in (offering a newer firmware for the try-out keyboard and receiver) and, unless `AI_SERVICE_BASE_URL` names a service, the AI stand-in
 * (its address goes into `env` for the main process), and writes the window's settings script into `dir`.
 */
export async function startDesktopTryOutHost(env: NodeJS.ProcessEnv, dir: string): Promise<DesktopTryOutHost> {
  const allowedOrigins = desktopWindowOrigins(env);
  const cloud = await startCloudStandIn({ allowedOrigins });
  // a newer firmware for the try-out keyboard and receiver
  offerTryOutFirmware(cloud);
  const ai = env.AI_SERVICE_BASE_URL?.trim() ? undefined : await startAiStandIn({ port: 0, allowedOrigins });
  if (ai) env.AI_SERVICE_BASE_URL = ai.url;
  mkdirSync(dir, { recursive: true });
  const script = join(dir, 'tryout-host-settings.js');
  writeFileSync(script, tryOutSettingsScript(cloud));
  return { script, cloud, ai, close: async () => void (await Promise.all([cloud.close(), ai?.close()])) };
}
