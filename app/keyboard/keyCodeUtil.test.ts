/*
 * Pins down the helpers that turn recorded input into macro events and macro events into bytes.
 * The cases sit mostly on the borders: 127 against 128 ms, the 16-bit delay cap, the signed byte
 * range of movements and the last length that still fits. Unknown keys, buttons and mode names are
 * covered as well, since each helper answers them with its own fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { KeyValue } from './keyCodes.ts';
import { KeyCodeUtil, type MacroEvent, type UiMacroEvent } from './keyCodeUtil.ts';

/**
 * The const assertion keeps the type as the literal 'delay'; widened to string, the result would
 * no longer fit MacroEvent in the lists below.
 */
const delay = (value: number) => ({ type: 'delay', value }) as const;

// In the expected bytes a key down adds 128 to a short delay, so 5 ms gives 0x85. From 128 ms on,
// the delay moves into two extra bytes, low byte first: 300 is 0x012c and appears as 0x2c, 0x01.
// Negative movements are in two's complement, so -5 is 0xfb.
describe('macroEventToByte', () => {
  it.each<[string, MacroEvent, ReturnType<typeof delay> | undefined, number[]]>([
    ['key down, long delay', { type: 'keyboard', action: 'down', value: 4 }, delay(200), [4, 0x80, 0xc8, 0x00]],
    ['key down, short delay', { type: 'keyboard', action: 'down', value: 4 }, delay(5), [4, 0x85]],
    ['key up, short delay', { type: 'keyboard', action: 'up', value: 4 }, delay(5), [4, 5]],
    ['key up, 127 ms', { type: 'keyboard', action: 'up', value: 0x2c }, delay(127), [0x2c, 127]],
    ['key down, 128 ms', { type: 'keyboard', action: 'down', value: 0x2c }, delay(128), [0x2c, 0x80, 0x80, 0x00]],
    ['key up, long delay', { type: 'keyboard', action: 'up', value: 225 }, delay(1000), [225, 0, 0xe8, 0x03]],
    ['key without a following delay', { type: 'keyboard', action: 'down', value: 4 }, undefined, [4, 0x80]],
    ['left button down', { type: 'mouse_button', action: 'down', value: KeyValue.Left }, delay(10), [240, 138]],
    ['right button up', { type: 'mouse_button', action: 'up', value: KeyValue.Right }, delay(10), [241, 10]],
    ['middle button', { type: 'mouse_button', action: 'down', value: KeyValue.Middle }, delay(0), [242, 128]],
    ['back button', { type: 'mouse_button', action: 'down', value: KeyValue.Back }, delay(0), [243, 128]],
    ['forward button, long', { type: 'mouse_button', action: 'up', value: KeyValue.Forward }, delay(300), [244, 0, 0x2c, 0x01]],
    ['movement, long delay', { type: 'mouse_move', dx: -5, dy: 3 }, delay(300), [249, 0, 0xfb, 3, 0x2c, 0x01]],
    ['movement, short delay', { type: 'mouse_move', dx: 127, dy: -128 }, delay(20), [249, 20, 127, 0x80]],
    ['movement beyond a byte is clamped', { type: 'mouse_move', dx: 500, dy: -500 }, delay(1), [249, 1, 127, 0x80]],
    ['delay itself', { type: 'delay', value: 100 }, undefined, []],
    ['delay above 16 bits is capped', { type: 'keyboard', action: 'down', value: 4 }, delay(70000), [4, 0x80, 0xff, 0xff]],
  ])('%s', (_case, ev, next, bytes) => {
    expect(KeyCodeUtil.macroEventToByte(ev, next)).toEqual(bytes);
  });

  // The value must be absent from MouseKeyEntries; the whole event is then dropped, including the
  // delay that follows it.
  it('a mouse code without an entry gives no bytes', () => {
    expect(KeyCodeUtil.macroEventToByte({ type: 'mouse_button', action: 'down', value: 12345 }, delay(1))).toEqual([]);
  });
});

describe('recorded events', () => {
  // The numbers follow the browser's MouseEvent.button, where 1 is the middle and 2 the right
  // button. 5 and -1 lie just outside the name list.
  it.each([[0, 'mouse_left'], [1, 'mouse_middle'], [2, 'mouse_right'], [3, 'mouse_back'], [4, 'mouse_forward'], [5, undefined], [-1, undefined]])(
    'button %d is %s',
    (button, name) => {
      expect(KeyCodeUtil.mouseEventButtonToMouseKey(button)).toBe(name);
    },
  );

  it('getEvent', () => {
    // A previous time of 0 marks the first event, which has no delay before it.
    expect(KeyCodeUtil.getEvent({ timeStamp: 1000.4, code: 'KeyA', type: 'keydown' }, 'down', 0)).toEqual({ type: 'keyboard', delay: undefined, isDown: true, code: 'KeyA' });
    // The time stamp is rounded before the subtraction: 1250.6 becomes 1251, and 1251 - 1000 is
    // 251.
    expect(KeyCodeUtil.getEvent({ timeStamp: 1250.6, code: 'KeyA', type: 'keyup' }, 'up', 1000).delay).toBe(251);
    // The gap of 70000 ms is capped at 65535. With no code in the event, it is taken as a mouse
    // event and named by its button.
    expect(KeyCodeUtil.getEvent({ timeStamp: 71000, button: 2, type: 'mousedown' }, 'down', 1000)).toEqual({ type: 'mouse', delay: 65535, isDown: true, code: 'mouse_right' });
  });

  it('length limits', () => {
    const keys = (n: number): UiMacroEvent[] => Array.from({ length: n }, () => ({ type: 'keyboard', code: 'KeyA', isDown: true }));
    // The limit itself still fits: 248 units are accepted and 249 are full.
    expect(KeyCodeUtil.checkUiMacroListIsFull(keys(248))).toBe(false);
    expect(KeyCodeUtil.checkUiMacroListIsFull(keys(249))).toBe(true);
    // A position costs three units, so 83 of them make 249 and are over, while 82 make 246.
    expect(KeyCodeUtil.checkUiMacroListIsFull(Array.from({ length: 83 }, () => ({ type: 'position', x: 1, y: 1 })))).toBe(true);
    expect(KeyCodeUtil.checkUiMacroListIsFull(Array.from({ length: 82 }, () => ({ type: 'position', x: 1, y: 1 })))).toBe(false);
    // A delay of 128 ms costs three units: 245 + 3 is exactly 248, and one more key tips it over.
    expect(KeyCodeUtil.checkUiMacroListIsFull([...keys(245), { type: 'delay', delay: 128 }])).toBe(false);
    expect(KeyCodeUtil.checkUiMacroListIsFull([...keys(246), { type: 'delay', delay: 128 }])).toBe(true);
    const dev = (n: number): MacroEvent[] => Array.from({ length: n }, () => ({ type: 'keyboard', action: 'down', value: 4 }));
    // The device-side list has its own, higher limit of 256, also inclusive.
    expect(KeyCodeUtil.checkIsSharedMacroLengthFull(dev(256))).toBe(false);
    expect(KeyCodeUtil.checkIsSharedMacroLengthFull(dev(257))).toBe(true);
    // 254 keys and a movement make 257 units; 255 keys and a delay of 127 ms, which costs one,
    // make 256.
    expect(KeyCodeUtil.checkIsSharedMacroLengthFull([...dev(254), { type: 'mouse_move', dx: 1, dy: 1 }])).toBe(true);
    expect(KeyCodeUtil.checkIsSharedMacroLengthFull([...dev(255), delay(127)])).toBe(false);
  });

  it('uiMacroEventListToMacroList', () => {
    // Mixes entries named by keyCode with one that has only code, to cover the fallback between
    // the two fields. The unknown key becomes 0 and the unknown mouse name becomes the left
    // button, so the output keeps one event per input in the same order. The Fn value is its four
    // entry bytes 10, 1, 0, 0 packed with the first byte highest: 10 × 16777216 + 65536 =
    // 167837696.
    const list: UiMacroEvent[] = [
      { type: 'keyboard', keyCode: 'KeyA', isDown: true },
      { type: 'delay', delay: 30 },
      { type: 'keyboard', keyCode: 'NoSuchKey', isDown: false },
      { type: 'mouse', keyCode: 'mouse_forward', isDown: true },
      { type: 'mouse', keyCode: 'mouse_wheel', isDown: false },
      { type: 'position', x: -3, y: 7 },
      { type: 'keyboard', code: 'Fn', isDown: true },
    ];
    expect(KeyCodeUtil.uiMacroEventListToMacroList(list)).toEqual([
      { type: 'keyboard', action: 'down', value: 4 },
      { type: 'delay', value: 30 },
      { type: 'keyboard', action: 'up', value: 0 },
      { type: 'mouse_button', action: 'down', value: KeyValue.Forward },
      { type: 'mouse_button', action: 'up', value: KeyValue.Left },
      { type: 'mouse_move', dx: -3, dy: 7 },
      { type: 'keyboard', action: 'down', value: 167837696 },
    ]);
  });

  // 'toString' exists on the prototype of a plain object, so an unguarded lookup would return a
  // function instead of undefined.
  it.each([
    ['循环次数', 'repeat_times'],
    ['使用指派按键切换开/关播放', 'on_off'],
    ['按下播放', 'touch_repeat'],
    ['toString', undefined],
    ['', undefined],
  ])('play mode %s', (mode, want) => {
    expect(KeyCodeUtil.uiMacroTypeToMacroType(mode)).toBe(want);
  });
});
