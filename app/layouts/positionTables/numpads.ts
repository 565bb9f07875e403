// Numeric pads and the half-keyboard table.
import type { TableSource } from '../../../assets/pictures/kit/keyPositionTable.ts';
import { fromTemplate, keyMappingsTableId } from './common.ts';

const NUMPAD_21 = `
{extra}
{padTop}
{pad7}
{pad4}
{pad1}
{pad0}
`;

export const sources: Readonly<Record<string, TableSource>> = Object.freeze({
  [keyMappingsTableId('0048')]: fromTemplate(NUMPAD_21, { extra: 'Escape Tab Fn Backspace' }, { Backspace: '←' }),
  [keyMappingsTableId('0049')]: fromTemplate(NUMPAD_21, { extra: 'Escape Fn Delete Backspace' }, { Backspace: '←' }),

  // A numpad with Esc, Del and Fn keys and a volume knob.
  keyboard_layout_0374_ui_info_keymappings_ui_info: {
    rows: `
<AudioVolumeDown|AudioVolumeMute|AudioVolumeUp>=138,0
Numpad0=0,245,86,40 NumpadAdd=138,107,40,86 NumpadEnter=138,199,40,86 NumLock=0,61,40,40
NumpadDivide=46,61,40,40 NumpadMultiply=92,61,40,40 Numpad7=0,107,40,40 Numpad8=46,107,40,40
Numpad9=92,107,40,40 Numpad4=0,153,40,40 Numpad5=46,153,40,40 Numpad6=92,153,40,40
Numpad1=0,199,40,40 Numpad2=46,199,40,40 Numpad3=92,199,40,40 NumpadDecimal=92,245,40,40
NumpadSubtract=138,61,40,40 Fn=92,9,40,40 Escape=0,9,40,40 Delete=46,9,40,40
`,
  },

  // A plain numpad with a Backspace key on top and an Fn key beside the 0 key.
  keyboard_layout_0372_ui_info_keymappings_ui_info: {
    rows: `
Backspace NumpadDivide NumpadMultiply NumpadSubtract
{pad7}
{pad4}
{pad1}
Fn Numpad0 NumpadDecimal
`,
    vars: { pad7: 'Numpad7 Numpad8 Numpad9 NumpadAdd:1x2', pad4: 'Numpad4 Numpad5 Numpad6', pad1: 'Numpad1 Numpad2 Numpad3 NumpadEnter:1x2' },
    legends: { Backspace: '←' },
  },

  // The left half of a keyboard.
  keyboard_layout_0371_ui_info_keymappings_ui_info: {
    rows: `
Escape Digit1 Digit2 Digit3 Digit4 Digit5 Digit6 Digit7
Tab:66px KeyQ KeyW KeyE KeyR KeyT KeyY
CapsLock:72px KeyA KeyS KeyD KeyF KeyG @309px KeyM
ShiftLeft:86px KeyZ KeyX KeyC KeyV KeyB @322px KeyN
ControlLeft:66px Fn AltLeft:48px Space:190px
`,
  },
});
