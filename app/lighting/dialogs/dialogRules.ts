// The rules of the share and save dialogs: their kinds with texts and defaults, the name limit
// and the description limit, cut at a whole UTF-8 character.

export type ShareKind = 'config' | 'macro' | 'light' | 'screen';

export interface ShareKindTexts {
  /** String-table keys; the key itself is the text shown when the table lacks it. */
  title: string;
  nameLabel: string;
  descriptionLabel: string;
  nameEditable: boolean;
}

export const SHARE_KINDS: Readonly<Record<ShareKind, ShareKindTexts>> = {
  config: { title: '分享配置', nameLabel: '配置名称', descriptionLabel: '配置描述', nameEditable: false },
  macro: { title: '键方案分享', nameLabel: '方案名称', descriptionLabel: '方案描述', nameEditable: false },
  light: { title: '分享灯光', nameLabel: '灯光名称', descriptionLabel: '灯光描述', nameEditable: true },
  screen: { title: '分享屏幕', nameLabel: '屏幕名称', descriptionLabel: '屏幕描述', nameEditable: true },
};

export type SaveKind = 'staticLightEffect' | 'dynamicLightEffect' | 'config' | 'fnConfig' | 'image' | 'gif';

export interface SaveKindTexts {
  title: string;
  nameLabel: string;
  defaultName: string;
}

export const SAVE_KINDS: Readonly<Record<SaveKind, SaveKindTexts>> = {
  staticLightEffect: { title: '保存静态灯效', nameLabel: '灯效名称', defaultName: '新的灯效' },
  dynamicLightEffect: { title: '保存动态灯效', nameLabel: '灯效名称', defaultName: '新的灯效' },
  config: { title: '保存配置', nameLabel: '配置名称', defaultName: '新的配置' },
  fnConfig: { title: '保存Fn配置', nameLabel: '保存Fn配置', defaultName: '新的Fn配置' },
  image: { title: '保存图片', nameLabel: '图片名称', defaultName: '新的图片' },
  gif: { title: '保存动画', nameLabel: '动画名称', defaultName: '新的动画' },
};

/** Texts of a save kind; an unknown kind takes the animation's title and label and the light default name. */
export function saveKindTexts(kind: string): SaveKindTexts {
  const known = (SAVE_KINDS as Record<string, SaveKindTexts | undefined>)[kind];
  if (known) return known;
  return { title: SAVE_KINDS.gif.title, nameLabel: SAVE_KINDS.gif.nameLabel, defaultName: SAVE_KINDS.staticLightEffect.defaultName };
}

const NAME_MAX_LENGTH = 20;
const DESCRIPTION_MAX_BYTES = 100;
export const NAME_TOO_LONG_KEY = '名称不能超过20个字符';
const NAME_EMPTY_KEY = '名称不能为空';
export const DESCRIPTION_FULL_KEY = '描述长度已达上限';
/** Quiet time after a refused name change before the next refusal toasts again. */
const NAME_TOAST_QUIET_MS = 1000;

/**
 * The longest prefix of whole characters that fits in `maxBytes` of UTF-8, and whether the
 * text had to be cut. The cut starts at byte `maxBytes` and moves back over continuation bytes.
 */
export function cutUtf8(text: string, maxBytes = DESCRIPTION_MAX_BYTES): { text: string; cut: boolean } {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length <= maxBytes) return { text, cut: false };
  let end = maxBytes;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return { text: new TextDecoder().decode(bytes.subarray(0, end)), cut: true };
}

export interface ShareResult {
  name?: string;
  description?: string;
}

/** What the share dialog hands its caller on confirm. */
export function shareResult(kind: ShareKind, name: string, description: string): ShareResult {
  const r: ShareResult = {};
  if (SHARE_KINDS[kind]?.nameEditable) r.name = name;
  if (description !== '') r.description = description;
  return r;
}

/** The share dialog's name rule: a change that would make the name longer than the limit is refused. */
export function acceptShareName(next: string): boolean {
  return next.length <= NAME_MAX_LENGTH;
}

/** Toasts at most once per quiet time (the share dialog's refusals). */
export class QuietToaster {
  private last = -Infinity;
  constructor(private readonly now: () => number = () => Date.now(), private readonly quietMs = NAME_TOAST_QUIET_MS) {}
  /** True when this refusal should toast. */
  take(): boolean {
    const t = this.now();
    if (t - this.last < this.quietMs) return false;
    this.last = t;
    return true;
  }
}

/** The save dialog's typing rule: longer text is cut to the limit, with a toast. */
export function typedSaveName(next: string): { name: string; tooLong: boolean } {
  if (next.length > NAME_MAX_LENGTH) return { name: next.slice(0, NAME_MAX_LENGTH), tooLong: true };
  return { name: next, tooLong: false };
}

/** The save dialog's confirm rule: the refusal key, or the name as typed. */
export function confirmSaveName(name: string): { ok: true; name: string } | { ok: false; key: string } {
  if (name.trim() === '') return { ok: false, key: NAME_EMPTY_KEY };
  if (name.length > NAME_MAX_LENGTH) return { ok: false, key: NAME_TOO_LONG_KEY };
  return { ok: true, name };
}
