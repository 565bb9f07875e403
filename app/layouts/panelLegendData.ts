// Panel legend set data: the US set in order, every other group as the US group plus differences.
// Expanded and checked by panelLegendSets.ts.

/** US basic group after the letters A to Z, in order. */
export const US_BASIC_AFTER_LETTERS: ReadonlyArray<readonly [string, string]> = [
  ["Digit1", "1!"], ["Digit2", "2@"], ["Digit3", "3#"], ["Digit4", "4$"], ["Digit5", "5%"],
  ["Digit6", "6^"], ["Digit7", "7&"], ["Digit8", "8*"], ["Digit9", "9("], ["Digit0", "0)"],
  ["Minus", "-_"], ["Equal", "=+"], ["BracketLeft", "[{"], ["BracketRight", "]}"], ["Semicolon", ":;"],
  ["Quote", "'\""], ["Comma", ",<"], ["Period", ".>"], ["Slash", "/?"], ["Backslash", "\\|"],
  ["Backquote", "`~"],
];

/** US extended group, in order. */
export const US_EXTENDED: ReadonlyArray<readonly [string, string]> = [
  ["Escape", "Esc"], ["Tab", "Tab"], ["CapsLock", "Caps\nLock"], ["Backspace", "Back\nSpace"],
  ["Enter", "Enter"], ["Space", "Space"], ["ControlLeft", "L-Ctrl"], ["ControlRight", "R-Ctrl"],
  ["ShiftLeft", "L-Shift"], ["ShiftRight", "R-Shift"], ["AltLeft", "L-Alt"], ["AltRight", "R-Alt"],
  ["MetaLeft", "Win"], ["ContextMenu", "Menu"], ["ArrowUp", "↑"], ["ArrowLeft", "←"], ["ArrowDown", "↓"],
  ["ArrowRight", "→"], ["PrintScreen", "Prtsc"], ["ScrollLock", "Scroll\nLock"], ["Pause", "Pause"],
  ["Home", "Home"], ["Insert", "Ins"], ["End", "End"], ["Delete", "Del"], ["PageUp", "PgUp"],
  ["PageDown", "PgDn"], ["F1", "F1"], ["F2", "F2"], ["F3", "F3"], ["F4", "F4"], ["F5", "F5"], ["F6", "F6"],
  ["F7", "F7"], ["F8", "F8"], ["F9", "F9"], ["F10", "F10"], ["F11", "F11"], ["F12", "F12"],
  ["Numpad0", "Num\n0"], ["Numpad1", "Num\n1"], ["Numpad2", "Num\n2"], ["Numpad3", "Num\n3"],
  ["Numpad4", "Num\n4"], ["Numpad5", "Num\n5"], ["Numpad6", "Num\n6"], ["Numpad7", "Num\n7"],
  ["Numpad8", "Num\n8"], ["Numpad9", "Num\n9"], ["NumpadEnter", "NumEnt"], ["NumpadDivide", "Num\n/"],
  ["NumpadDecimal", "Num\n."], ["NumpadMultiply", "Num\n*"], ["NumpadAdd", "Num\n+"],
  ["NumpadSubtract", "Num\n-"], ["NumLock", "Num\nLock"],
];

/** [set, group, differences from the US group of the same name]. */
/** How one language's key group differs from the US group. */
export interface PanelGroupDiff {
  /**
   * The number of rows the finished group must have, stated apart from the lists so that the
   * result can be compared with it. It follows from the US group, which has 47 basic rows (26
   * letters and 21 others) and 56 extended ones: subtract the codes in without, add those in
   * added; with and reorder leave the count unchanged. The azerty extended group has 56 - 1 = 55,
   * the qwertz one 56 - 1 + 1 = 56 and the JIS one 56 + 3 = 59. Change it together with those
   * lists.
   */
  rows: number;
  /**
   * Key codes of US rows that this set does not have; each one lowers rows by one. The data uses
   * it for NumpadEnter alone, in the extended groups of azertyKeyLegends, qwertzKeyLegends and
   * KeyLegendTableQwertz. A code listed here has no place in with or reorder, as its row is gone.
   * When omitted, the group keeps all US rows; that is the case for keyLegendsJis, which gives
   * NumpadEnter a new legend and moves it instead of dropping it.
   */
  without?: readonly string[];
  /**
   * New legends for rows the US group already has, by key code; a code the US group lacks belongs
   * in added. The value is the whole legend and not a supplement to the US one: Digit4 in
   * keyLegendsUk turns 4$ into 4$€. The code stands for the key's position, not for the printed
   * character, so the German sets give KeyY the legend Z and KeyZ the legend Y. Codes left out
   * keep the US legend, and a line feed in a value is part of the legend, as in the azerty Minus.
   */
  with?: Readonly<Record<string, string>>;
  /** Appended after the other rows, in the order given. */
  added?: Readonly<Record<string, string>>;
  /** Each list: an anchor row, then rows moved to follow it in the order given. */
  reorder?: ReadonlyArray<readonly string[]>;
}

/**
 * Each set has two entries, basic and then extended, even when nothing differs: the extended group
 * of keyLegendsUk gives just its row count. Added rows have to be in place before rows are moved:
 * MetaRight is new in qwertzKeyLegends, is appended at the end, and is then moved behind MetaLeft.
 * In the azerty basic group, the single reorder list brings Backslash from behind Slash to right
 * after BracketRight and puts Backquote between Quote and Comma.
 */
export const PANEL_DIFFS: ReadonlyArray<readonly [string, 'basic' | 'extended', PanelGroupDiff]> = [
  ['keyLegendsUk', 'basic', {
    rows: 47,
    with: {
      Digit2: "2\"", Digit4: "4$€", Quote: "@'", Backquote: "`¬ ¦",
    },
  }],
  ['keyLegendsUk', 'extended', {
    rows: 56,
  }],
  ['turkishQKeyLegends', 'basic', {
    rows: 47,
    with: {
      KeyI: "ı", Digit2: "2'", Digit3: "3^", Digit4: "4+", Digit6: "6&", Digit7: "7/", Digit8: "8(",
      Digit9: "9)", Digit0: "0=", Minus: "?*", Equal: "-_", BracketLeft: "Ğ", BracketRight: "Ü",
      Semicolon: "Ş", Quote: "i", Comma: "Ö", Period: "Ç", Slash: ". :", Backslash: "|",
    },
  }],
  ['turkishQKeyLegends', 'extended', {
    rows: 56,
    with: {
      ControlLeft: "Ctrl", ControlRight: "Ctrl", ShiftLeft: "Shift", ShiftRight: "Shift", AltLeft: "Alt",
      AltRight: "AltGr", PrintScreen: "PrtSc",
    },
  }],
  ['azertyKeyLegends', 'basic', {
    rows: 47,
    with: {
      KeyA: "Q", KeyM: ",?", KeyQ: "A", KeyW: "Z", KeyZ: "W", Digit1: "1", Digit2: "2", Digit3: "3",
      Digit4: "4", Digit5: "5", Digit6: "6", Digit7: "7", Digit8: "8", Digit9: "9", Digit0: "0", Minus: "°\n)",
      Equal: "=\n+", BracketLeft: "¨\n^", BracketRight: "$\n£", Semicolon: "M", Quote: "ù\n%", Comma: ",\n;",
      Period: "/\n:", Slash: "§\n!", Backslash: "*\nµ", Backquote: "²",
    },
    reorder: [['BracketRight', 'Backslash', 'Semicolon', 'Quote', 'Backquote', 'Comma', 'Period', 'Slash']],
  }],
  ['azertyKeyLegends', 'extended', {
    rows: 55,
    without: ['NumpadEnter'],
    with: {
      Escape: "Échap", Space: "Espace", PrintScreen: "PrtSc", Home: "Début", Insert: "Inser", Delete: "Suppr",
      PageDown: "PgSv",
    },
  }],
  ['qwertzKeyLegends', 'basic', {
    rows: 47,
    with: {
      KeyY: "Z", KeyZ: "Y", Digit2: "2\"", Digit3: "3§", Digit6: "6&", Digit7: "7/", Digit8: "8(",
      Digit9: "9)", Digit0: "0=", Minus: "ß?", Equal: "´`", BracketLeft: "Ü", BracketRight: "+*",
      Semicolon: "Ö", Quote: "Ä", Comma: ",;", Period: ".:", Slash: "-_", Backslash: "#'", Backquote: "^°",
    },
  }],
  ['qwertzKeyLegends', 'extended', {
    rows: 56,
    without: ['NumpadEnter'],
    with: {
      CapsLock: "Caps", Backspace: "←", Enter: "↵", Space: "␣", ControlLeft: "L-Strg", ControlRight: "R-Strg",
      AltLeft: "Alt", AltRight: "AltGr", ContextMenu: "Menü", PrintScreen: "Druck", ScrollLock: "Rollen",
      Home: "Pos1", Insert: "Einfg", End: "Ende", Delete: "Entf", PageUp: "Bild↑", PageDown: "Bild↓",
      Numpad0: "0", Numpad1: "1", Numpad2: "2", Numpad3: "3", Numpad4: "4", Numpad5: "5", Numpad6: "6",
      Numpad7: "7", Numpad8: "8", Numpad9: "9", NumpadDivide: "/", NumpadDecimal: ",", NumpadMultiply: "*",
      NumpadAdd: "+", NumpadSubtract: "-", NumLock: "Num",
    },
    added: {
      MetaRight: "Meta",
    },
    reorder: [['MetaLeft', 'MetaRight'], ['Numpad9', 'NumpadDivide', 'NumpadMultiply', 'NumpadSubtract', 'NumpadAdd', 'NumpadDecimal', 'NumLock']],
  }],
  ['KeyLegendTableQwertz', 'basic', {
    rows: 49,
    with: {
      KeyE: "E€", KeyM: "M µ", KeyQ: "Q@", KeyY: "Z", KeyZ: "Y", Digit2: "2 \" ²", Digit3: "3§", Digit6: "6 &",
      Digit7: "7 /{", Digit8: "8 ( [", Digit9: "9 )]", Digit0: "0 =}", Minus: "ß ?\\", Equal: "´  `",
      BracketLeft: "Ü", BracketRight: "+*~", Semicolon: "Ö", Quote: "Ä", Comma: ", ;", Period: ".:",
      Slash: "- _", Backslash: "#‘", Backquote: "^°",
    },
    added: {
      IntlRo: "#‘", IntlBackslash: "< | >",
    },
  }],
  ['KeyLegendTableQwertz', 'extended', {
    rows: 56,
    without: ['NumpadEnter'],
    with: {
      CapsLock: "Caps", ControlLeft: "Strg", ControlRight: "Strg", ShiftLeft: "Shift", ShiftRight: "Shift",
      AltLeft: "Alt", AltRight: "AltGr", PrintScreen: "PrtSc", ScrollLock: "ScrLk", Numpad0: "Num0",
      Numpad1: "Num1", Numpad2: "Num2", Numpad3: "Num3", Numpad4: "Num4", Numpad5: "Num5", Numpad6: "Num6",
      Numpad7: "Num7", Numpad8: "Num8", Numpad9: "Num9", NumpadDivide: "Num/", NumpadDecimal: "Num.",
      NumpadMultiply: "Num*", NumpadAdd: "Num+", NumpadSubtract: "Num-", NumLock: "NumLk",
    },
    added: {
      MetaRight: "Win",
    },
    reorder: [['MetaLeft', 'MetaRight'], ['Numpad9', 'NumpadDivide', 'NumpadMultiply', 'NumpadSubtract', 'NumpadAdd', 'NumpadDecimal', 'NumLock']],
  }],
  ['keyLegendsJis', 'basic', {
    rows: 50,
    with: {
      Digit1: "1", Digit2: "2", Digit3: "3", Digit4: "4", Digit5: "5", Digit6: "6", Digit7: "7", Digit8: "8",
      Digit9: "9", Digit0: "0", Minus: "-", Equal: "^", BracketLeft: "@", BracketRight: "[", Semicolon: ";",
      Quote: ":", Comma: ",", Period: ".", Slash: "/", Backslash: "]", Backquote: "E/J",
    },
    added: {
      IntlBackslash: "\\", IntlRo: "\\", IntlYen: "¥",
    },
  }],
  ['keyLegendsJis', 'extended', {
    rows: 59,
    with: {
      PrintScreen: "Print\nScreen", Insert: "Insert", Delete: "Delete", PageUp: "Page\nUp",
      PageDown: "Page\nDown", NumpadEnter: "Num\nEnt",
    },
    added: {
      KanaMode: "Kana", Convert: "変換", NonConvert: "無変換",
    },
    reorder: [['NumpadSubtract', 'NumpadEnter']],
  }],
];
