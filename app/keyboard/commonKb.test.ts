/*
 * Runs CommonKb and its variants against a simulated keyboard and checks both directions: the
 * bytes sent, and what the read methods make of the keyboard's memory. Each test builds a keyboard
 * through rig, passes device calls through settle, and then looks at r.frames() for sent reports
 * or at r.keyboard.mem for the stored result. Tests that look at a later write alone call
 * r.clear() first, because frames pile up. Faults are injected with failNext just before the call
 * that should meet them.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from './keyCodes.ts';
import * as C from './commands.ts';
import { CommonKb, defineKeyboardModel } from './commonKb.ts';
import { CommonKbLegacy } from './commonKbLegacy.ts';
import { DEFAULT_FN_MATRIX_100, DEFAULT_MATRIX_100, expandFnLayer } from './defaultLayouts.ts';
import { CommonKb6602, CommonKbWithResetFlag, CommonKbYc3123, PowerSaveKeyboardDevice } from './familyBases.ts';
import { findIndexInMatrix, type KeyConfig } from './keyCodec.ts';
import type { MacroEvent } from './macro.ts';
import type { LightRecord } from './light.ts';
import type { MagneticKeyRecord } from './magnetism.ts';
import { keyboardRig, keyboardRigHooks, settle, type KbRig } from './testing/simKeyboard.ts';

const MATRIX = [...DEFAULT_MATRIX_100];
const FN_WIN = [...DEFAULT_FN_MATRIX_100];
/**
 * Key 59 holds 0x03006f00 in this layer but 0x03002302 in FN_WIN, which lets the Fn tests tell
 * which system's layer a result came from.
 */
const FN_MAC = expandFnLayer(MATRIX, [[58, 'Lightness Dec'], [59, 'Lightness Inc'], [26, 'WASD Change']]);
const KEY_A = 4;
/**
 * Gives a position, not a byte offset: callers multiply by 4 for key layers and by 3 for picture
 * colours. The ! holds for codes present in MATRIX, so an unknown code must not be passed here.
 */
const posOf = (code: number) => findIndexInMatrix(MATRIX, code)!;
const KEY_S = 22;
const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
const rigs = keyboardRigHooks();

async function rig<K extends CommonKb = CommonKb>(Cls: new (d: never) => K = CommonKb as never, opts: Partial<Parameters<typeof keyboardRig>[1]> = {}): Promise<KbRig<K>> {
  // opts is spread last, so a test can replace any default, for example the matrix, or add a
  // feature list. The device id, layer counts and Windows Fn matrix otherwise stay the same across
  // tests.
  const r = await keyboardRig(Cls as never, { deviceId: 1, matrix: MATRIX, fnMatrices: { 0: FN_WIN }, layers: 4, subLayers: 4, fnLayers: 2, ...opts });
  rigs.push(r as never);
  return r as KbRig<K>;
}

/**
 * A plain remap with no second key; it is stored as the four bytes 0, 0, key, 0. index picks
 * between positions that carry the same key code.
 */
const combo = (original: number, key: number, index = 0): KeyConfig => ({ type: 'combo', original, index, skey: 0, key, key2: 0 });

describe('fixed commands, byte for byte', () => {
  it('factory reset is command 26 with checksum in byte 7', async () => {
    const r = await rig();
    expect(await settle(r.kb.reset(true))).toBe(true);
    // The checksum is 255 minus the sum of the bytes before it: 255 - 26 = 229, or E5.
    expect(hex(r.frames()[0].slice(0, 9))).toBe('1a 00 00 00 00 00 00 e5 00');
    r.clear();
    // A false argument is answered with true but sends nothing, so the result alone doesn't show
    // that a reset took place.
    expect(await settle(r.kb.reset(false))).toBe(true);
    expect(r.frames()).toHaveLength(0);
  });

  it('main light: 25 with checksum in byte 8, inverted speed, white as FA FF FA; 153 reads it back', async () => {
    const r = await rig();
    const light: LightRecord = { type: 'LightBreath', option: 2, speed: 1, bright: 3, rgb: 0xffffff, dazzle: false };
    expect(await settle(r.kb.setLightSetting(light))).toBe(true);
    const f = r.frames()[0];
    const sum = f.slice(0, 8).reduce((a, b) => a + b, 0);
    // Speed 1 is sent as 4 - 1 = 3, and option 2 fills the high nibble of 28 hex. The eight bytes
    // add up to 828, which leaves 60 modulo 256, so the checksum is 255 - 60 = 195.
    expect(hex(f.slice(0, 9))).toBe(hex([25, 2, 3, 3, 0x28, 0xfa, 0xff, 0xfa, 255 - (sum % 256)]));
    expect(await settle(r.kb.getLightSetting())).toEqual(light);
    // The read request keeps its checksum in byte 7, one place earlier than the light write: 255 -
    // 153 = 102, or 66 hex.
    expect(hex(r.frames()[1].slice(0, 8))).toBe('99 00 00 00 00 00 00 66');
  });

  it('main-light mode bytes of the special modes, and a preset colour read back', async () => {
    const r = await rig();
    // Clearing first makes frame 0 this write. The slice drops the command, so index 0 is the
    // mode, 1 the speed, 2 the brightness, 3 the option byte and 4 to 6 the colour.
    const sent = async (l: Partial<LightRecord>) => {
      r.clear();
      await settle(r.kb.setLightSetting({ option: 1, speed: 0, bright: 4, rgb: 0x123456, dazzle: true, type: 'LightAlwaysOn', ...l }));
      return Array.from(r.frames()[0].slice(1, 8));
    };
    // The picture mode ignores the colour and the dazzle flag passed in: 0x123456 is replaced by
    // 0, 200, 200, and just option 1 remains, in the high nibble.
    expect((await sent({ type: 'LightUserPicture' })).slice(3)).toEqual([0x10, 0, 200, 200]);
    expect((await sent({ type: 'LightMusicFollow3', dazzle: false }))[3]).toBe(0x14);
    expect((await sent({ type: 'LightScreenColor' }))[3]).toBe(0);
    // low nibble 2 is a preset colour on this base
    r.keyboard.mem.mainLight.set([1, 4, 4, 0x32, 1, 2, 3]);
    // 0x32 splits into option 3 and preset marker 2, so the stored colour bytes 1, 2, 3 are not
    // used. The stored speed of 4 turns back into 4 - 4 = 0.
    expect(await settle(r.kb.getLightSetting())).toEqual({ type: 'LightAlwaysOn', option: 3, speed: 0, bright: 4, rgb: 0x0000ff, dazzle: false });
    r.keyboard.mem.mainLight.set([99]);
    // An unknown mode number gives undefined instead of a record with a made-up type.
    expect(await settle(r.kb.getLightSetting())).toBeUndefined();
  });

  it('side light: speed not inverted, Neon always 8, unknown code reads as nothing', async () => {
    const r = await rig();
    const light: LightRecord = { type: 'LightNeon', option: 3, speed: 1, bright: 2, rgb: 0xff0000, dazzle: false };
    await settle(r.kb.setSideLightSetting(light));
    // Speed 1 goes out unchanged here, unlike on the main light. The fourth byte is a bare 8, so
    // Neon's option 3 is not sent.
    expect(Array.from(r.frames()[0].slice(1, 8))).toEqual([3, 1, 2, 8, 0xff, 0, 0]);
    const wave: LightRecord = { type: 'LightWave', option: 1, speed: 2, bright: 3, rgb: 0xffffff, dazzle: true };
    await settle(r.kb.setSideLightSetting(wave));
    expect(await settle(r.kb.getSideLightSetting())).toEqual(wave);
    r.keyboard.mem.sideLight[0] = 7;
    expect(await settle(r.kb.getSideLightSetting())).toBeUndefined();
  });

  it('sync colours: 56 bytes a chunk, the last flagged', async () => {
    const r = await rig();
    await settle(r.kb.sendSyncColor(new Array(112).fill(9)));
    // Byte 2 is the chunk number, byte 3 the length and byte 4 the last-chunk flag. 112 is exactly
    // two chunks, so the flag has to land on the second full one and no empty chunk may follow.
    expect(r.frames().map((f) => Array.from(f.slice(0, 5)))).toEqual([
      [15, 1, 0, 56, 0],
      [15, 1, 1, 56, 1],
    ]);
    r.clear();
    await settle(r.kb.sendSyncColor(new Array(113).fill(9)));
    // One byte over two chunks costs a third. The keyboard then holds 3 × 56 = 168 bytes, since
    // the short chunk arrives at full length.
    expect(r.frames()).toHaveLength(3);
    expect(r.keyboard.mem.syncColours.length).toBe(168);
  });

  it('custom picture: seven chunks of 56 and a last one of 42', async () => {
    const r = await rig();
    expect(await settle(r.kb.setLightPic([{ hid: KEY_A, index: 0, rgb: 0x102030 }], 2))).toBe(true);
    // 126 positions at three colour bytes make 378 bytes: six chunks of 56 and one of 42. The
    // header carries the picture number 2, then 255, the chunk number, the length and the last
    // flag.
    expect(r.frames().map((f) => Array.from(f.slice(0, 6)))).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [28, 2, 255, i, i === 6 ? 42 : 56, i === 6 ? 1 : 0]));
    const back = await settle(r.kb.getLightPic(2));
    expect(back?.find((k) => k.hid === KEY_A)).toEqual({ hid: KEY_A, index: 0, rgb: 0x102030 });
    // Keys left out of the list are written as black, so a picture write replaces the whole
    // picture instead of adding to it.
    expect(back?.filter((k) => k.rgb !== 0)).toHaveLength(1);
  });

  it('whole layer: ten chunks, lengths 56 ×9 and 8; the Fn layer: 56 ×9 and 0', async () => {
    const r = await rig();
    await settle(r.kb._setKeyConfig(MATRIX, 1, 2));
    // 9 × 56 + 8 = 512 bytes. Byte 2 is 255 where a single-key write has its position, marking a
    // whole layer, and the sub-layer sits in byte 6.
    expect(r.frames().map((f) => f[4])).toEqual([56, 56, 56, 56, 56, 56, 56, 56, 56, 8]);
    expect(r.frames().map((f) => Array.from(f.slice(0, 7)))[9]).toEqual([10, 1, 255, 9, 8, 1, 2]);
    r.clear();
    await settle(r.kb._setFnKeyConfig(FN_WIN, 1, 'mac'));
    // An Fn layer is 504 bytes, exactly nine chunks, so the tenth is empty and still carries the
    // last flag. The system code in byte 1 moves the other header fields one place on, which is
    // why the length is read from byte 5 here and byte 4 above.
    expect(r.frames().map((f) => f[5])).toEqual([56, 56, 56, 56, 56, 56, 56, 56, 56, 0]);
    expect(Array.from(r.frames()[9].slice(0, 7))).toEqual([11, 1, 1, 255, 9, 0, 1]);
  });

  it('one key: layer, position, commit flag, sub-layer and the entry at bytes 8-11', async () => {
    const r = await rig();
    expect(await settle(r.kb.setKeyConfigSimple(combo(KEY_A, KEY_S), 2, 3, false))).toBe(true);
    const f = r.frames()[0];
    // Byte 5 is the commit flag, 0 because the last argument is false. The sub-layer 3 follows it
    // in byte 6, the same place as in a whole-layer write.
    expect(Array.from(f.slice(0, 7))).toEqual([10, 2, posOf(KEY_A), 0, 0, 0, 3]);
    expect(Array.from(f.slice(8, 12))).toEqual([0, 0, KEY_S, 0]);
  });

  it('macro data with only its first slice in use goes as one flagged chunk', async () => {
    const r = await rig();
    expect(await settle(r.kb._setMacro([1, 0, 4, 0x85, 4, 5, 0, 0, 0, 0], 3))).toBe(true);
    expect(r.frames().map((f) => Array.from(f.slice(0, 7)))).toEqual([[12, 3, 0, 56, 1, 0, 0]]);
    r.clear();
    // Chunks holding nothing but zeros are left out, so 280 zero bytes send no report and the call
    // still answers true. True here doesn't mean that the slot was written.
    expect(await settle(r.kb._setMacro(new Array(280).fill(0), 3))).toBe(true);
    expect(r.frames()).toHaveLength(0);
  });

  it('power-save LEDs: [5, 0, 0, on] and [133]; the reset flag is byte 10 of the version reply', async () => {
    const r = await rig(PowerSaveKeyboardDevice);
    // These handlers stand in for the board's LED commands. The read has a fixed answer with byte
    // 3 set, so it gives true further down even though false was written before it.
    r.firmware.on(5, 'bit7', () => undefined).on(133, 'bit7', () => [133, 0, 0, 1]);
    // The failure hits one exchange: the first write below comes back false, and the same write
    // then succeeds.
    r.device.failNext('busy');
    expect(await settle(r.kb.setKbPowerSaveMode(false))).toBe(false);
    expect(await settle(r.kb.setKbPowerSaveMode(false))).toBe(true);
    expect(hex(r.frames().at(-1)!.slice(0, 9))).toBe('05 00 00 00 00 00 00 fa 00');
    expect(await settle(r.kb.getKbPowerSaveMode())).toBe(true);
    expect(r.kb.supportsLightSync()).toBe(true);
    const f = await rig(CommonKbWithResetFlag, { resetFlag: 1 });
    expect(await settle(f.kb.getWangBaReset())).toBe(1);
  });

  it('boot test asks 0x8F and reads byte 9; the 6602 function list sets its four flags once', async () => {
    const r = await rig(CommonKbYc3123);
    expect(await settle(r.kb.getDeviceIsBoot())).toBe(false);
    // Replaces the simulator's own id reply, which gave false above, with one whose byte 9 is 1.
    r.firmware.on(0x8f, 'bit7', () => [0x8f, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(await settle(r.kb.getDeviceIsBoot())).toBe(true);
    // Bytes 1 to 4 of the list become the four flags in order, so 1, 0, 1, 1 must give true,
    // false, true, true. The single 0 would show a shifted read.
    const s = await rig(CommonKb6602, { featureList: [130, 1, 0, 1, 1] });
    await settle(s.kb.getFunctionList());
    // The second call must be served from what the first one learned, which the request count at
    // the end confirms.
    await settle(s.kb.getFunctionList());
    expect([s.kb.支持AltTab开关, s.kb.支持AltF4开关, s.kb.支持winLock开关, s.kb.是否支持网速]).toEqual([true, false, true, true]);
    expect(s.firmware.received.filter((f) => f[0] === C.FEA_CMD_GET_FEATURE_LIST)).toHaveLength(1);
  });
});

describe('key layers through the simulated keyboard', () => {
  it('whole layer and single keys read back, a key of index 1 lands on the second position', async () => {
    const r = await rig();
    // A layer entry is four bytes with the key code in byte 2, so keeping i % 4 === 2 leaves one
    // code per position and indexOf gives a position.
    const enter = MATRIX.filter((_, i) => i % 4 === 2).indexOf(40);
    expect(enter).toBeGreaterThan(-1);
    // One key for each kind of entry: remap, mouse, disabled and function. The function key
    // 50340098 is 0x03002102, whose four bytes 3, 0, 33, 2 are the stored entry.
    const configs: KeyConfig[] = [combo(KEY_A, KEY_S), { type: 'ConfigMouse', original: KEY_S, index: 0, key: KeyValue.Left }, { type: 'forbidden', original: 41, index: 0 }, { type: 'ConfigFunction', original: 58, index: 0, key: 50340098 }];
    expect(await settle(r.kb.setKeyConfig(configs, 2, 1))).toBe(true);
    const back = (await settle(r.kb.getKeyConfig(2, 1)))!;
    for (const c of configs) expect(back.find((b) => b.original === c.original && b.index === c.index)).toEqual(c);
    // Key 5 was not in the list, so the layer write filled it with its own code from the default
    // matrix.
    expect(back.find((b) => b.original === 5)).toEqual(combo(5, 5));
    // the other sub-layers are untouched
    expect((await settle(r.kb.getKeyConfig(2, 0)))!.find((b) => b.original === KEY_A)).toEqual(combo(KEY_A, KEY_A));

    expect(await settle(r.kb.setKeyConfigSimple(combo(KEY_S, 6), 2, 1))).toBe(true);
    expect((await settle(r.kb.getKeyConfig(2, 1)))!.find((b) => b.original === KEY_S)).toEqual(combo(KEY_S, 6));
  });

  it('repeated key codes: index 1 is written to the second position', async () => {
    // A copy, because the next step changes the matrix in place and MATRIX is shared by the other
    // tests.
    const m = [...MATRIX];
    m.splice(107 * 4, 4, 0, 0, KEY_A, 0); // a second A at the last position
    const Model = defineKeyboardModel(CommonKb, { defaultMatrix: m }, 'TwoA');
    const r = await rig(Model, { matrix: m });
    await settle(r.kb.setKeyConfigSimple(combo(KEY_A, 7, 1), 0));
    // Position 107 starts at byte 428. The new code 7 must be there, while the first A keeps its
    // own entry.
    expect(Array.from(r.keyboard.mem.layers[0][0].slice(107 * 4, 108 * 4))).toEqual([0, 0, 7, 0]);
    expect(Array.from(r.keyboard.mem.layers[0][0].slice(posOf(KEY_A) * 4, posOf(KEY_A) * 4 + 4))).toEqual([0, 0, KEY_A, 0]);
  });

  it('keys written without commit take effect with the next committing write', async () => {
    const r = await rig();
    await settle(r.kb.setKeyConfigSimple(combo(KEY_A, 9), 0, 1, false));
    // The keyboard holds the write back, so the untouched sub-layer still reads its empty entry,
    // which decodes as forbidden.
    expect((await settle(r.kb.getKeyConfig(0, 1)))!.find((b) => b.original === KEY_A)!.type).toBe('forbidden');
    // This write goes to another sub-layer, which shows that a commit releases every pending key
    // and not just the one it carries.
    await settle(r.kb.setKeyConfigSimple(combo(KEY_A, 10), 0, 2, true));
    expect((await settle(r.kb.getKeyConfig(0, 1)))!.find((b) => b.original === KEY_A)).toEqual(combo(KEY_A, 9));
  });

  it('a key without a position or record is refused without a report', async () => {
    const r = await rig();
    // Code 0x99 is nowhere in the matrix, so there is no position to write to. Both refusals
    // happen before anything is sent.
    expect(await settle(r.kb.setKeyConfigSimple(combo(0x99, 4), 0))).toBe(false);
    expect(await settle(r.kb.setKeyConfigSimple({ type: 'ConfigMouse', original: KEY_A, index: 0, key: 1 }, 0))).toBe(false);
    expect(r.frames()).toHaveLength(0);
  });

  it('profiles, and a write the keyboard refuses is false', async () => {
    const r = await rig();
    expect(await settle(r.kb.setCurrentProfile(3))).toBe(true);
    expect(await settle(r.kb.getCurrentProfile())).toBe(3);
    expect(await settle(r.kb.setCurrentProfile(9))).toBe(false);
    // The keyboard has four layers, so it rejects layer 7 itself; the empty list is not the
    // reason.
    expect(await settle(r.kb.setKeyConfig([], 7, 0))).toBe(false);
    r.device.failNext('busy');
    expect(await settle(r.kb.setKeyConfigSimple(combo(KEY_A, 5), 0))).toBe(false);
    // Neither the refused profile 9 nor the failed key write may have changed the profile set at
    // the start.
    expect(await settle(r.kb.getCurrentProfile())).toBe(3);
  });
});

describe('Fn layers', () => {
  it('whole Fn layer and single Fn keys read back per system', async () => {
    const Model = defineKeyboardModel(CommonKb, { defaultFnMatrix: FN_WIN, defaultFnMacMatrix: FN_MAC });
    // The simulator's Fn matrices are keyed by system code, 0 for win and 1 for mac, and must
    // match the model's, or untouched keys would not compare equal.
    const r = await rig(Model, { fnMatrices: { 0: FN_WIN, 1: FN_MAC } });
    const f1: KeyConfig = { type: 'ConfigFunction', original: 58, index: 0, key: 0x0d010100 };
    expect(await settle(r.kb.setFnKeyConfig([f1, combo(KEY_A, KEY_S)], 1, 'mac'))).toBe(true);
    const mac = (await settle(r.kb.getFnKeyConfig(1, 'mac')))!;
    expect(mac.find((c) => c.original === 58)).toEqual(f1);
    expect(mac.find((c) => c.original === KEY_A)).toEqual(combo(KEY_A, KEY_S));
    // untouched keys keep the system's factory Fn entries
    expect(mac.find((c) => c.original === 59)).toEqual({ type: 'ConfigFunction', original: 59, index: 0, key: 0x03006f00 });
    // The same key on the same Fn layer under win keeps its factory entry, so the mac write stayed
    // within its own system.
    expect((await settle(r.kb.getFnKeyConfig(1, 'win')))!.find((c) => c.original === 58)).toEqual({ type: 'ConfigFunction', original: 58, index: 0, key: 0x03009401 });

    // Success gives back the config that was written, not true; a refused write gives undefined. A
    // caller needs this because a restore request comes back as a different config.
    expect(await settle(r.kb.setFnKeyConfigSimple(combo(KEY_S, 5), 0, 'win'))).toEqual(combo(KEY_S, 5));
    expect((await settle(r.kb.getFnKeyConfig(0, 'win')))!.find((c) => c.original === KEY_S)).toEqual(combo(KEY_S, 5));
  });

  it('restoring an Fn key on "mac" of a model without a Mac Fn matrix takes the Fn matrix entry', async () => {
    const r = await rig();
    // A combo whose original, skey, key and key2 are all the same code isn't a remap but a request
    // for the factory entry.
    const marker: KeyConfig = { type: 'combo', original: 59, index: 0, skey: 59, key: 59, key2: 59 };
    const restored = await settle(r.kb.setFnKeyConfigSimple(marker, 0, 'mac'));
    expect(restored).toEqual({ type: 'ConfigFunction', original: 59, index: 0, key: 0x03002302 });
    expect(Array.from(r.frames()[0].slice(0, 4))).toEqual([11, 1, 0, posOf(59)]);
    // The entry is the function number byte by byte, highest first: 0x03002302 becomes 3, 0, 35,
    // 2.
    expect(Array.from(r.frames()[0].slice(8, 12))).toEqual([3, 0, 35, 2]);
    r.device.failNext('busy');
    expect(await settle(r.kb.setFnKeyConfigSimple(marker, 0, 'mac'))).toBeUndefined();
  });
});

describe('macros', () => {
  // The two delays take different forms in a slot. 30 ms fits beside the direction bit, so key
  // down is 4, 0x80 + 30 = 0x9E. 500 ms leaves that byte at 0 and follows as two bytes, F4 01, low
  // byte first.
  const events: MacroEvent[] = [
    { type: 'keyboard', action: 'down', value: 4 },
    { type: 'delay', value: 30 },
    { type: 'keyboard', action: 'up', value: 4 },
    { type: 'delay', value: 500 },
  ];

  it('a macro key writes its slot; the older base reads key and macro back together', async () => {
    const r = await rig(CommonKbLegacy);
    const cfg: KeyConfig = { type: 'ConfigMacro', original: KEY_A, index: 0, macro: events, macroType: 'on_off', repeatCount: 4, macroIndex: 12 };
    expect(await settle(r.kb.setKeyConfigSimple(cfg, 0))).toBe(true);
    // the older writer always sends five chunks
    expect(r.frames().filter((f) => f[0] === C.FEA_CMD_SET_MACRO).map((f) => Array.from(f.slice(0, 5)))).toEqual([0, 1, 2, 3, 4].map((i) => [12, 12, 0, 1, i]));
    // Reads the slot by itself. The key read after it has to combine the slot's events and repeat
    // count with the macro type from the key entry.
    expect(await settle(r.kb.getMacro(12))).toEqual({ macroEvents: events, repeatCount: 4 });
    // with the slot's own bytes: repeat count, down + 30 ms, up + 500 ms, end mark
    expect((await settle(r.kb.getKeyConfig(0)))!.find((c) => c.original === KEY_A)).toEqual({ ...cfg, macroData: [4, 0, 4, 0x9e, 4, 0, 0xf4, 1, 0, 0, 0, 0] });
  });

  it('the older base: picture header with the picture length, music-follow colourful at low nibble 0', async () => {
    const r = await rig(CommonKbLegacy);
    // Makes mode 1 a music mode, so the main-light bytes set at the end of this test decode as
    // one.
    r.kb.LIGHTLIST = { 0: 'LightOff', 1: 'LightMusicFollow' };
    expect(await settle(r.kb.setLightPic([{ hid: KEY_A, index: 0, rgb: 0x010203 }], 5))).toBe(true);
    // Bytes 2 and 3 are the picture length, low byte first: 0x0180 is 384, which needs seven
    // chunks of 56. This header has no last flag, unlike the newer base's.
    expect(r.frames().map((f) => Array.from(f.slice(0, 7)))).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => [28, 0, 0x80, 1, i, 0, 0]));
    expect(Array.from(r.keyboard.mem.pictures[0].slice(posOf(KEY_A) * 3, posOf(KEY_A) * 3 + 3))).toEqual([1, 2, 3]);
    r.keyboard.mem.mainLight.set([1, 4, 4, 0x10, 0, 0, 0]);
    expect((await settle(r.kb.getLightSetting()))!.dazzle).toBe(true);
  });

  it('the keyboard base writes only the chunks in use', async () => {
    const r = await rig();
    await settle(r.kb.setMacro({ macro: events, repeatCount: 2 }, 49));
    // The first two bytes are the repeat count, low byte first. Six bytes of events follow, then
    // four zeros that end the macro: 12 in all, so one chunk is enough.
    expect(Array.from(r.keyboard.mem.macros[49].slice(0, 12))).toEqual([2, 0, 4, 0x80 | 30, 4, 0, 0xf4, 0x01, 0, 0, 0, 0]);
    expect(r.frames()).toHaveLength(1);
  });

  it('a macro too long for a slot is refused and nothing is sent, even with the key', async () => {
    const r = await rig();
    // A delay of 300 ms needs the long form, so each of the 200 pairs takes four bytes. With two
    // bytes of repeat count and four of end mark that makes 806, against a slot of 280.
    const long: MacroEvent[] = Array.from({ length: 200 }, (_, i): MacroEvent[] => [{ type: 'keyboard', action: i % 2 ? 'up' : 'down', value: 4 }, { type: 'delay', value: 300 }]).flat();
    const cfg: KeyConfig = { type: 'ConfigMacro', original: KEY_A, index: 0, macro: long, macroType: 'repeat_times', repeatCount: 1, macroIndex: 1 };
    expect(await settle(r.kb.setKeyConfigSimple(cfg, 0))).toBe(false);
    // The call itself returns a bare false; the reason and both sizes are kept here for the caller
    // to show.
    expect(r.kb.lastMacroError).toEqual({ ok: false, reason: 'tooLong', size: 806, max: 280 });
    expect(r.frames().filter((f) => f[0] === C.FEA_CMD_SET_MACRO)).toHaveLength(0);
    expect(r.keyboard.mem.macros[1].every((b) => b === 0)).toBe(true);
  });

  it('the slot goes before the key entry that plays it: a refused slot leaves the key as it was, a landed one is then bound', async () => {
    const r = await rig();
    // Looks straight into the simulator's memory instead of using a read method, so it adds no
    // frames to the ones being checked.
    const entryOfA = () => Array.from(r.keyboard.mem.layers[0][0].slice(posOf(KEY_A) * 4, posOf(KEY_A) * 4 + 4));
    const before = entryOfA();
    // The first write of this call is the macro slot, so that is what the failure hits. The key
    // write must then not be attempted, or the key would play a slot that was not filled.
    r.device.failNext('busy');
    const cfg: KeyConfig = { type: 'ConfigMacro', original: KEY_A, index: 0, macro: events, macroType: 'repeat_times', repeatCount: 1, macroIndex: 2 };
    expect(await settle(r.kb.setKeyConfigSimple(cfg, 0))).toBe(false);
    expect(r.frames().filter((f) => f[0] === C.FEA_CMD_SET_KEYMATRIX)).toHaveLength(0);
    expect(entryOfA()).toEqual(before);
    r.clear();
    expect(await settle(r.kb.setKeyConfigSimple(cfg, 0))).toBe(true);
    expect(r.frames().map((f) => f[0])).toEqual([C.FEA_CMD_SET_MACRO, C.FEA_CMD_SET_KEYMATRIX]);
    // Index 2 is the first byte after the repeat count, so the 4 is the key of the first event.
    expect(r.keyboard.mem.macros[2][2]).toBe(4);
    expect(entryOfA()[1]).toBe(2);
  });
});

describe('magnetic switches', () => {
  const A = (extra: Partial<MagneticKeyRecord> = {}): MagneticKeyRecord => ({ original: KEY_A, index: 0, mode: 'normal', option: 'normal', fire: false, firePressTravel: 0, fireLiftTravel: 0, travel: 1.15, liftTravel: 0.29, deadZoneTravel: 0.3, ...extra });

  it('travel × step is rounded: 1.15 mm is 115, 0.29 mm is 29', async () => {
    const r = await rig();
    expect(await settle(r.kb.setMagnetismInfoSimple(A()))).toBe(true);
    const travel = r.frames().find((f) => f[0] === C.FEA_CMD_SET_MAGNETISM_SIMPLE && f[1] === 0)!;
    // In floating point 1.15 × 100 is slightly under 115 and 0.29 × 100 slightly under 29. Cutting
    // off instead of rounding would send 114 and 28.
    expect(Array.from(travel.slice(8, 10))).toEqual([115, 0]);
    const lift = r.frames().find((f) => f[0] === C.FEA_CMD_SET_MAGNETISM_SIMPLE && f[1] === 1)!;
    expect(Array.from(lift.slice(8, 10))).toEqual([29, 0]);
    // the travels go before the mode that uses them, which carries the last flag; rapid-trigger
    // travels not sent without fire
    expect(r.frames().filter((f) => f[0] === C.FEA_CMD_SET_MAGNETISM_SIMPLE).map((f) => [f[1], f[3]])).toEqual([[0, 0], [1, 0], [6, 0], [7, 1]]);
  });

  it('multi-key write and read round trip, every option', async () => {
    // Precision 2 means 200 steps per millimetre, so 0.15 mm is stored as 30 and reads back
    // exactly.
    const r = await rig(CommonKb, { precision: 2 });
    // These two switches add the switch type and the top dead zone to the records. With them off,
    // those fields would not come back and the comparison would fail.
    r.kb.支持更换轴体 = true;
    r.kb.支持顶部死区 = true;
    // One record for each of five options, holding just the fields that option reads back: a dks
    // key has a dynamic travel and four trigger modes, an mt key a time, and a snap key its
    // partner.
    const recs: MagneticKeyRecord[] = [
      A({ travel: 1.2, liftTravel: 0.5, deadZoneTravel: 0.1, topDeadZoneTravel: 0.2, fire: true, firePressTravel: 0.15, fireLiftTravel: 0.25, 轴体: '佳达隆' }),
      { original: KEY_S, index: 0, mode: 'normal', option: 'dks', fire: false, firePressTravel: 0, fireLiftTravel: 0, dynamicTravel: 1.5, triggerModes: [1, 2, 3, 4], 轴体: '高特' },
      { original: 7, index: 0, mode: 'normal', option: 'mt', fire: false, firePressTravel: 0, fireLiftTravel: 0, mt_time: 250, 轴体: '高特' },
      { original: 9, index: 0, mode: 'normal', option: 'snap', fire: false, firePressTravel: 0, fireLiftTravel: 0, travel: 2, liftTravel: 2, deadZoneTravel: 0.3, topDeadZoneTravel: 0, bindKeyOriginal: 10, bindKeyIndex: 0, 轴体: '高特' },
      { original: 10, index: 0, mode: 'normal', option: 'tgl_hold', fire: false, firePressTravel: 0, fireLiftTravel: 0, 轴体: '高特' },
    ];
    expect(await settle(r.kb.setMultiMagnetismInfo(recs))).toBe(true);
    const back = await settle(r.kb.getMultiMagnetismInfo());
    for (const rec of recs) expect(back.find((b) => b.original === rec.original)).toEqual({ ...rec, ...(rec.option === 'snap' ? { bindKeyIndex: 0 } : {}) });
    // A key missing from the list reads back as a normal key with travels of 0 and no switch type.
    // The top dead zone is present because the board supports it.
    expect(back.find((b) => b.original === 5)).toEqual({ original: 5, index: 0, fire: false, firePressTravel: 0, fireLiftTravel: 0, mode: 'normal', option: 'normal', travel: 0, liftTravel: 0, deadZoneTravel: 0, topDeadZoneTravel: 0 });
    expect(r.kb.get磁轴行程步进倍数()).toBe(200);
  });

  it('a model with swappable switches reads and writes its switch types; every switch of the universal list has its own code', async () => {
    const { universalDriverEntries } = await import('../devices/deviceModel.ts');
    const names = (universalDriverEntries.find((e) => e.id === 9999)!.other as { supportedSwitchTypes: string[] }).supportedSwitchTypes;
    const base = { deviceId: 1, matrix: MATRIX, fnMatrices: { 0: FN_WIN }, layers: 4, subLayers: 4, fnLayers: 2 };
    const swappable = await keyboardRig(CommonKb, base, { other: { isSwitchReplaceable: true } });
    const fixed = await keyboardRig(CommonKb, base, { other: { isSwitchReplaceable: false } });
    rigs.push(swappable, fixed);
    expect([swappable.kb.支持更换轴体, fixed.kb.支持更换轴体]).toEqual([true, false]);
    const codes = names.map((n) => swappable.kb._编码轴体(n));
    expect(new Set(codes).size).toBe(names.length);
    // A type is stored in one byte per key, so codes stop at 255. Code 0 is excluded because a key
    // with nothing stored must read as having no type, as the S key does below.
    expect(codes.every((c) => c > 0 && c < 256)).toBe(true);
    expect(codes.map((c) => swappable.kb._解码轴体(c))).toEqual(names);
    // read back from the keyboard's memory: the type it holds per key
    swappable.keyboard.mem.list(252)[posOf(KEY_A)] = swappable.kb._编码轴体('磁玉');
    const back = await settle(swappable.kb.getMultiMagnetismInfo());
    expect(back.find((b) => b.original === KEY_A)?.轴体).toBe('磁玉');
    expect(back.find((b) => b.original === KEY_S)?.轴体).toBeUndefined();
    // On a model with fixed switches the field is missing altogether, not present with an
    // undefined value.
    expect((await settle(fixed.kb.getMultiMagnetismInfo())).some((b) => '轴体' in b)).toBe(false);
  });

  it('the difference write sends nothing when nothing changed, and only the changed list otherwise', async () => {
    const r = await rig();
    const recs = [A(), A({ original: KEY_S })];
    // With no earlier copy to compare against, this first call has to write the lists in full.
    await settle(r.kb.setMultiMagnetismInfo(recs));
    // first write: modes and every two- and one-byte list (no top dead zone on this board)
    expect(new Set(r.frames().map((f) => f[1]))).toEqual(new Set([7, 0, 1, 2, 3, 6, 4, 5, 9]));
    expect(r.frames().some((f) => f[1] === 251)).toBe(false);
    r.clear();
    // The JSON round trip makes new objects with equal values, so the comparison has to go by
    // content, not by identity.
    expect(await settle(r.kb.setMultiMagnetismInfo(JSON.parse(JSON.stringify(recs))))).toBe(true);
    expect(r.frames()).toHaveLength(0);
    await settle(r.kb.setMultiMagnetismInfo([A({ travel: 1.5 }), A({ original: KEY_S })]));
    // Byte 1 is the list, byte 3 the chunk and byte 4 the last flag. Four chunks of 56 hold 224
    // bytes, or 112 two-byte travels, too few for 126 positions, so a change to one key costs five
    // frames.
    expect(r.frames().map((f) => [f[0], f[1], f[3], f[4]])).toEqual([
      [20, 0, 0, 0],
      [20, 0, 1, 0],
      [20, 0, 2, 0],
      [20, 0, 3, 0],
      [20, 0, 4, 1],
    ]);
    expect(r.keyboard.mem.list(0)[posOf(KEY_A)]).toBe(150);
  });

  it('a refused list write gives false and keeps the copy, so the next call sends it again', async () => {
    const r = await rig();
    // Fetching the precision beforehand leaves the injected failure for a list write; otherwise
    // this query could use it up.
    await settle(r.kb.getPrecisionEnum());
    r.device.failNext('busy');
    expect(await settle(r.kb.setMultiMagnetismInfo([A()]))).toBe(false);
    // The copy is stored after a complete write. Had the refused data been kept, the retry below
    // would find no difference and send nothing.
    expect(r.kb.上一笔的磁轴数据).toBeUndefined();
    r.clear();
    expect(await settle(r.kb.setMultiMagnetismInfo([A()]))).toBe(true);
    expect(r.frames().length).toBeGreaterThan(10);
  });

  it('single-key changes send only what differs; a refused SnapKey pair is false', async () => {
    const r = await rig();
    await settle(r.kb.setMagnetismInfoSimple(A()));
    r.clear();
    // The second argument is the record as it was, and just the differences are sent. The
    // rapid-trigger lift travel is 0 in both, so list 3 does not appear.
    expect(await settle(r.kb.setMagnetismInfoSimple(A({ liftTravel: 0.4, fire: true, firePressTravel: 0.2 }), A()))).toBe(true);
    expect(r.frames().map((f) => [f[1], f[3]])).toEqual([[1, 0], [2, 0], [7, 1]]);
    // Bit 7 of the mode byte is rapid trigger and the lower bits are the option, so 0x80 is a
    // normal key with fire on.
    expect(r.keyboard.mem.list(7)[posOf(KEY_A)]).toBe(0x80);

    const snap: MagneticKeyRecord = { ...A(), option: 'snap', bindKeyOriginal: KEY_S, bindKeyIndex: 0 };
    expect(await settle(r.kb.setSnapKeySimple(snap))).toBe(true);
    const pa = posOf(KEY_A);
    const ps = posOf(KEY_S);
    // A pair is written on both sides: in list 9 each key holds the other's position, and the
    // partner's mode becomes 7 as well.
    expect([r.keyboard.mem.list(9)[pa], r.keyboard.mem.list(9)[ps], r.keyboard.mem.list(7)[ps]]).toEqual([ps, pa, 7]);
    r.device.failNext('busy');
    expect(await settle(r.kb.setSnapKeySimple(snap))).toBe(false);
    // The partner code 0x99 has no position in the matrix, so the pair cannot be formed.
    expect(await settle(r.kb.setSnapKeySimple({ ...snap, bindKeyOriginal: 0x99 }))).toBe(false);
  });

  it('a single-key write reads back through the multi-key read; live travel reports switch on and off', async () => {
    const r = await rig();
    // Here fire is combined with dks, so the mode byte has to carry both, and the rapid-trigger
    // travels must come back along with the dynamic ones.
    const dks: MagneticKeyRecord = { original: KEY_A, index: 0, mode: 'normal', option: 'dks', fire: true, firePressTravel: 0.3, fireLiftTravel: 0.4, dynamicTravel: 0.75, triggerModes: [4, 3, 2, 1] };
    expect(await settle(r.kb.setMagnetismInfoSimple(dks))).toBe(true);
    expect((await settle(r.kb.getMultiMagnetismInfo())).find((k) => k.original === KEY_A)).toEqual(dks);
    expect(await settle(r.kb.setKeyMagnetismReport(true))).toBe(true);
    expect(r.keyboard.mem.travelReport).toBe(true);
    expect(await settle(r.kb.setKeyMagnetismReport(false))).toBe(true);
    expect(r.keyboard.mem.travelReport).toBe(false);
  });

  it('mode bytes: 0x82 is dks with rapid trigger, 0x06 gives no record; knob positions are skipped', async () => {
    const r = await rig();
    // No option has code 6, so these positions give no record and the single result comes from
    // position 0. There 0x82 splits into 0x80 for rapid trigger and 2 for dks.
    const modes = new Array(128).fill(6);
    modes[0] = 0x82;
    expect(r.kb._decodeMagnetismKeyModes(modes)).toEqual([{ original: 41, index: 0, pos: 0, option: 'dks', fire: true }]);
  });

  it('calibration readings: zeros until the keyboard has data, then the live travel per key', async () => {
    const r = await rig();
    expect((await settle(r.kb._getJiaoZhunXinXi()))!.every((c) => c.行程值 === 0)).toBe(true);
    const got: number[] = [];
    // 321 doesn't fit in one byte, so a reading that dropped the high byte would show up as 65.
    r.keyboard.mem.liveTravel[posOf(KEY_A)] = 321;
    expect(await settle(r.kb.setJiaoZhunKaiGuan(true, (list) => got.push(list.find((c) => c.original === KEY_A)!.行程值)))).toBe(true);
    await settle(new Promise((res) => setTimeout(res, 500)));
    expect(got.length).toBeGreaterThan(0);
    expect(got[0]).toBe(321);
    await settle(r.kb.setJiaoZhunKaiGuan(false));
    // Counted after the switch-off has completed. A full second without another callback then
    // shows that the polling has stopped.
    const n = got.length;
    await settle(new Promise((res) => setTimeout(res, 1000)));
    expect(got.length).toBe(n);
    expect(r.keyboard.mem.calibration).toBe(false);
  });
});

describe('options and feature list', () => {
  it('sleep times, keyboard options, report rate, auto OS and debounce read back', async () => {
    const r = await rig();
    // Four different times, so that two swapped fields could not go unnoticed.
    const sleep = { time_bt: 300, time_24: 600, deepTime_bt: 3600, deepTime_24: 7200 };
    expect(await settle(r.kb.setSleepTime(sleep))).toBe(true);
    expect(await settle(r.kb.getSleepTime())).toEqual(sleep);
    const opt = { 防误触开关: true, RTStab: 125, WASDSwap: true, system: 'ios' as const, fnIndex: 1 };
    expect(await settle(r.kb.setKBOption(opt))).toBe(true);
    expect(await settle(r.kb.getKBOption())).toEqual(opt);
    for (const [set, get] of [['setReportRate', 'getReportRate'], ['setAutoOsen', 'getAutoOsen'], ['setDeBounce', 'getDeBounce']] as const) {
      expect(await settle(r.kb[set](3))).toBe(true);
      expect(await settle(r.kb[get]())).toBe(3);
    }
  });

  it('a silent keyboard gives the sleep defaults and RT stability 6 reads as 0', async () => {
    const r = await rig();
    r.device.failNext('noReply');
    // No answer gives usable defaults instead of undefined, so a caller can't tell from the result
    // whether the keyboard replied.
    expect(await settle(r.kb.getSleepTime())).toEqual({ time_bt: 120, time_24: 120, deepTime_bt: 1680, deepTime_24: 1680 });
    r.keyboard.mem.kbOption.set([0, 0, 0, 6, 0]);
    expect((await settle(r.kb.getKBOption()))!.RTStab).toBe(0);
  });

  it('feature list: one request for concurrent callers; a keyboard without one is never asked again', async () => {
    // Two leading bytes and 62 ones fill a whole 64-byte report; the list is returned with its
    // command byte still in front.
    const list = [130, 0xaa, ...new Array(62).fill(1)];
    const r = await rig(CommonKb, { featureList: list });
    const [a, b] = await settle(Promise.all([r.kb.getFeatureList(), r.kb.getFeatureList()]));
    expect(a).toEqual(list);
    // toBe compares identity: both callers get the same array from one shared request, so changing
    // it in one place would show in the other.
    expect(b).toBe(a);
    const n = await rig();
    expect(await settle(n.kb.getFeatureList())).toBeUndefined();
    // The missing list is remembered too. The single request counted below shows that the second
    // call did not ask again.
    expect(await settle(n.kb.getFeatureList())).toBeUndefined();
    expect(n.firmware.received.filter((f) => f[0] === C.FEA_CMD_GET_FEATURE_LIST)).toHaveLength(1);
    expect(r.firmware.received.filter((f) => f[0] === C.FEA_CMD_GET_FEATURE_LIST)).toHaveLength(1);
  });

  it('dynamic light frames arrive at the keyboard', async () => {
    const r = await rig();
    // Without the start command the keyboard refuses frame data, so the first attempt is false and
    // the order start, then frames, is required.
    expect(await settle(r.kb.setUserGif({ picArr: [{ hid: KEY_A, index: 0, rgb: 0xabcdef }], currentFrame: 0, frameNum: 2, frameDelay: 100 }))).toBe(false);
    expect(await settle(r.kb.setUserGifStart())).toBe(true);
    const progress: number[] = [];
    // A delay of 300 is too large for one byte, so reading it back whole also checks its high
    // byte. A single frame reports progress once, with 1.
    expect(await settle(r.kb.setUserGif({ picArr: [{ hid: KEY_A, index: 0, rgb: 0xabcdef }], currentFrame: 1, frameNum: 2, frameDelay: 300 }, (v) => progress.push(v)))).toBe(true);
    const frame = r.keyboard.mem.gifFrames[1];
    const p = posOf(KEY_A);
    // Colours are three bytes a position in the order red, green, blue, so 0xabcdef is stored as
    // AB, CD, EF.
    expect(Array.from(frame.bytes.slice(p * 3, p * 3 + 3))).toEqual([0xab, 0xcd, 0xef]);
    expect([frame.frameNum, frame.delay, progress]).toEqual([2, 300, [1]]);
  });
});
