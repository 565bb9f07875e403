// A copy of the shared window bundle whose universal keyboard (model 9999) offers the per-key
// custom light (`LightUserPicture`, `LightUserColor`), the two IoT-fed effects and a side strip.
// No shipped keyboard model offers these, and the scenarios that write custom light to a
// keyboard need one. The copy is made once by the global set-up, next to the shared build, by
// rewriting the model entry in the built chunk; the program itself has no way in for this.
// Browser scenarios serve the copy (`serveCustomLightWeb`), desktop scenarios open its
// index.html (`customLightWebRoot`).
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { lightLayoutOf, lightPreset, type LightModeLayout } from '../../app/devices/lightPresets.ts';
import { startWebServer } from '../../scripts/webServer.ts';
import { sharedWebRoot, type BuiltWeb } from './webBuild.ts';

/** The folder of the patched copy. */
export const customLightWebRoot = resolve('build/e2e-web/custom-light');

/** The model the copy changes: the universal keyboard. */
const CUSTOM_LIGHT_MODEL = { id: 9999, name: 'qz5088_m0090_3m_8k' } as const;

/** The effects added to the model's key light, ahead of its closing "LightOff". */
const CUSTOM_LIGHT_EFFECTS = 'LightUserPicture b4; LightUserColor b4; LightMusicFollow2 b4 C; LightScreenColor b4';

/** The side strip given to the model. */
const CUSTOM_SIDE_LIGHT = 'LightAlwaysOn b4 C; LightBreath b4 s4 C; LightNeon b4 s4; LightWave b4 s4 C; LightMusicFollow2 b4; LightOff';

/** The key-light layout of the patched model: its shipped preset with the custom effects before "LightOff". */
function customLightLayout(): LightModeLayout {
  const base = lightPreset(8);
  const off = base.types.findIndex((t) => t.type === 'LightOff');
  base.types.splice(off < 0 ? base.types.length : off, 0, ...lightLayoutOf(CUSTOM_LIGHT_EFFECTS).types);
  return base;
}

const customSideLightLayout = (): LightModeLayout => lightLayoutOf(CUSTOM_SIDE_LIGHT);

/**
 * The chunk text with the model entry's `lightLayout:…(8)` replaced by the custom layouts.
 * Throws when the entry is not found exactly once, so a changed bundle fails loudly here and
 * not as a missing button later.
 */
function patchModelEntry(text: string): string {
  const at = text.indexOf(`name:\`${CUSTOM_LIGHT_MODEL.name}\``);
  if (at < 0 || text.indexOf(`name:\`${CUSTOM_LIGHT_MODEL.name}\``, at + 1) >= 0) throw new Error(`model ${CUSTOM_LIGHT_MODEL.name} not found once in the chunk`);
  const rest = text.slice(at);
  const m = /lightLayout:[\w$]+\(8\)/.exec(rest);
  // the layout belongs to this entry: no other entry starts between the name and it
  if (!m || rest.slice(0, m.index).includes('{id:')) throw new Error(`the light layout of ${CUSTOM_LIGHT_MODEL.name} was not found`);
  const layouts = `lightLayout:${JSON.stringify(customLightLayout())},sideLightLayout:${JSON.stringify(customSideLightLayout())}`;
  return text.slice(0, at) + rest.slice(0, m.index) + layouts + rest.slice(m.index + m[0].length);
}

/** Makes the patched copy of the shared build (the global set-up calls this after building). */
export function makeCustomLightBuild(): void {
  rmSync(customLightWebRoot, { recursive: true, force: true });
  cpSync(sharedWebRoot, customLightWebRoot, { recursive: true });
  const assets = join(customLightWebRoot, 'assets');
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(`name:\`${CUSTOM_LIGHT_MODEL.name}\``));
  if (chunks.length !== 1) throw new Error(`expected one chunk with the model entry, found ${chunks.length}`);
  const file = join(assets, chunks[0]);
  writeFileSync(file, patchModelEntry(readFileSync(file, 'utf8')));
}

/** Serves the patched copy on a loopback port; close it in `afterAll`. */
export async function serveCustomLightWeb(): Promise<BuiltWeb> {
  if (!existsSync(join(customLightWebRoot, 'index.html'))) throw new Error(`no custom-light build in ${customLightWebRoot}: the browser tests' global set-up makes it`);
  const server = await startWebServer(customLightWebRoot);
  return { ...server, root: customLightWebRoot };
}
