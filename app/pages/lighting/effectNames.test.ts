// Every light effect a device can offer has a text of its own in every string table, so the
// effect buttons never show a type name such as "LightWave"; the side strip's six effects read
// their texts under "side" + the type name.
import { describe, expect, it } from 'vitest';
import { lightModePresets } from '../../devices/lightPresets.ts';
import { LANGUAGE_CODES } from '../../i18n/languages.ts';
import { STRING_TABLE_MODULES } from '../../i18n/languagePack.ts';
import { DEFAULT_LIGHT_LIST, SIDE_LIGHT_CODES } from '../../keyboard/light.ts';
import { LIGHT_TYPES as PAN1080_LIGHT_TYPES } from '../../mouse/pan1080Commands.ts';
import { sideLightLabel } from './lightPageLogic.ts';

const effectTypes = [
  ...new Set([
    ...Object.values(lightModePresets).flatMap((p) => p.types.map((t) => t.type)),
    ...Object.values(DEFAULT_LIGHT_LIST),
    ...SIDE_LIGHT_CODES.map(([, name]) => name),
    ...PAN1080_LIGHT_TYPES,
    'LightUserColor',
  ]),
].sort();

async function table(code: string): Promise<Record<string, string>> {
  const mod = (await STRING_TABLE_MODULES[code as keyof typeof STRING_TABLE_MODULES]()) as Record<string, Record<string, string>>;
  return mod[`strings_json_${code}`];
}

describe('effect names', () => {
  it('the list covers the presets, the keyboard and side-strip codes and the dynamic effect', () => {
    expect(effectTypes.length).toBeGreaterThanOrEqual(25);
    expect(effectTypes).toEqual(expect.arrayContaining(['LightWave', 'LightUserPicture', 'LightUserColor', 'LightMusicFollow2', 'LightScreenColor', 'LightMeteor']));
  });

  it.each([...LANGUAGE_CODES])('%s: every effect has its own text', async (code) => {
    const t = await table(code);
    const missing = effectTypes.filter((type) => typeof t[type] !== 'string' || t[type].trim() === '' || /^Light[A-Z]/.test(t[type]));
    expect(missing).toEqual([]);
    const get = (k: string, f?: string | null) => t[k] ?? f ?? k;
    const side = SIDE_LIGHT_CODES.map(([, name]) => sideLightLabel(name, {}, get));
    expect(side.filter((s) => /^(side)?Light[A-Z]/.test(s))).toEqual([]);
  });
});
