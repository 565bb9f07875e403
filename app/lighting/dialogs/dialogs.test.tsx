// @vitest-environment happy-dom
// The share and save dialogs: their kinds, texts and defaults, the name limit and its toasts,
// the description cut at a whole UTF-8 character, and what they hand their callers.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEventChannels, ToastSubject, type ToastRecord } from '../../devices/events.ts';
import { setFrameClock } from '../../widgets/frameTicker.ts';
import { resetUiStoreForTests } from '../../core/uiStore.ts';
import { cutUtf8, QuietToaster, SAVE_KINDS, saveKindTexts, SHARE_KINDS, shareResult, type ShareKind } from './dialogRules.ts';
import { SaveToMyWorksDialog } from './SaveToMyWorksDialog.tsx';
import { ShareDialog } from './ShareDialog.tsx';
import { pageHost } from '../../widgets/testing/pageHost.tsx';

// React expects this flag where act() is used; without it, updates wrapped in act() log warnings.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One page host serves all tests. Successive renders within a test go to the same root, so React
 * keeps a mounted form and its state between them.
 */
const view = pageHost();
let toasts: ToastRecord[];
let uiStore: { languageCode: string };

beforeEach(() => {
  // The clock accepts frame requests but never calls back, so nothing that waits for a frame runs
  // during these tests.
  setFrameClock({ request: () => 1, cancel: () => {} });
  localStorage.clear();
  // The tests expect the Chinese keys themselves as texts, so the language starts as cn. The store
  // is kept because the language test changes it in place.
  uiStore = resetUiStoreForTests({ languageCode: 'cn' } as never) as { languageCode: string };
  // The subscriber below reads the variable, not one array, so one surviving from an earlier test
  // would push into the new array too and double the counts. That is why the reset comes before
  // the subscription.
  resetEventChannels();
  toasts = [];
  ToastSubject.subscribe((t) => toasts.push(t));
});
afterEach(() => {
  vi.useRealTimers();
});

const render = (el: React.ReactElement) => act(() => view.root.render(el));
/**
 * Searches only inside the host, so it relies on the dialogs rendering in place. It gives null
 * when the element is absent, which the tests use to check that a note is hidden.
 */
const q = (id: string) => view.host.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | HTMLTextAreaElement | HTMLButtonElement | null;

/** Types into a controlled field the way React hears it. */
function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // React puts its own value property on the element to track changes. Assigning through that
  // would make the new text look already known and onChange would not fire, so the setter of the
  // prototype is called instead. Input and textarea each need their own prototype.
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, text);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('UTF-8 cut of the description', () => {
  // The limit is 100 bytes. 51 two-byte characters make 102, and byte 100 begins the 51st, so 50
  // stay. 98 letters plus a four-byte character also make 102, but byte 100 is inside that
  // character, so the cut moves back to byte 98. 33 three-byte characters plus one letter are
  // exactly 100 and stay whole.
  it.each([
    ['ASCII within the limit', 'a'.repeat(100), 'a'.repeat(100), false],
    ['ASCII over the limit', 'a'.repeat(101), 'a'.repeat(100), true],
    ['2-byte characters, cut in the middle of one', 'é'.repeat(51), 'é'.repeat(50), true],
    ['3-byte characters, 60 pasted', '汉'.repeat(60), '汉'.repeat(33), true],
    ['3-byte, exactly 99 bytes plus one ASCII', '汉'.repeat(33) + 'x', '汉'.repeat(33) + 'x', false],
    ['4-byte characters', '😀'.repeat(26), '😀'.repeat(25), true],
    ['a 4-byte character across byte 100', 'a'.repeat(98) + '😀', 'a'.repeat(98), true],
    ['a 3-byte character ending on byte 100', 'a'.repeat(97) + '汉' + 'b', 'a'.repeat(97) + '汉', true],
  ])('%s', (_n, text, want, cut) => {
    const r = cutUtf8(text);
    expect(r).toEqual({ text: want, cut });
    // Measures the result in bytes again, because its length in characters says nothing about the
    // limit.
    expect(new TextEncoder().encode(r.text).length).toBeLessThanOrEqual(100);
  });
});

describe('kinds', () => {
  // The last row is a kind outside the table: it takes title and label from the animation but the
  // default name from the light effects.
  it.each([
    ['staticLightEffect', '保存静态灯效', '灯效名称', '新的灯效'],
    ['dynamicLightEffect', '保存动态灯效', '灯效名称', '新的灯效'],
    ['config', '保存配置', '配置名称', '新的配置'],
    ['fnConfig', '保存Fn配置', '保存Fn配置', '新的Fn配置'],
    ['image', '保存图片', '图片名称', '新的图片'],
    ['gif', '保存动画', '动画名称', '新的动画'],
    ['somethingElse', '保存动画', '动画名称', '新的灯效'],
  ])('save kind %s', (kind, title, nameLabel, defaultName) => {
    expect(saveKindTexts(kind)).toEqual({ title, nameLabel, defaultName });
  });

  // The literal types kept by "as const" let the kind be passed as the type prop without a cast.
  it.each([
    ['config', '分享配置', '配置名称', '配置描述', false],
    ['macro', '键方案分享', '方案名称', '方案描述', false],
    ['light', '分享灯光', '灯光名称', '灯光描述', true],
    ['screen', '分享屏幕', '屏幕名称', '屏幕描述', true],
  ] as const)('share kind %s shows its texts and hands over the name only when editable', (kind, title, nameLabel, descriptionLabel, editable) => {
    expect(SHARE_KINDS[kind]).toEqual({ title, nameLabel, descriptionLabel, nameEditable: editable });
    const onConfirm = vi.fn();
    render(<ShareDialog type={kind} name="作品" show onConfirm={onConfirm} />);
    const text = view.host.textContent ?? '';
    for (const t of [title, nameLabel, descriptionLabel, '取消', '确认']) expect(text).toContain(t);
    expect(q('share-name')?.tagName).toBe(editable ? 'INPUT' : 'DIV');
    act(() => q('share-confirm')!.click());
    // The description was left empty, so it is missing from every result; for the read-only kinds
    // that leaves an empty object.
    expect(onConfirm).toHaveBeenCalledWith(editable ? { name: '作品' } : {});
  });

  it('the result records', () => {
    // An empty name is still handed over for an editable kind, while an empty description is left
    // out.
    expect(shareResult('screen', '', '')).toEqual({ name: '' });
    expect(shareResult('macro', 'n', 'd')).toEqual({ description: 'd' });
    expect(shareResult('light', 'n', 'd')).toEqual({ name: 'n', description: 'd' });
    // The count fails when a save kind is added or removed, a reminder to update the table of rows
    // above.
    expect(Object.keys(SAVE_KINDS)).toHaveLength(6);
  });
});

describe('ShareDialog', () => {
  it('nothing shows while hidden; the close mark and cancel call onCancel', () => {
    const onCancel = vi.fn();
    render(<ShareDialog type="screen" name="x" show={false} onCancel={onCancel} />);
    expect(view.host.innerHTML).toBe('');
    render(<ShareDialog type="screen" name="x" show onCancel={onCancel} />);
    act(() => q('share-close')!.click());
    act(() => q('share-cancel')!.click());
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('a 21st character is refused with one toast; another within 1 s stays silent, after 1 s it toasts again', () => {
    let now = 10_000;
    // The hand-driven clock makes the edge exact: the second take at 10,000 is silent, and at
    // 11,000 the difference of 1000 is no longer below the quiet time, so it toasts.
    const toaster = new QuietToaster(() => now);
    expect([toaster.take(), toaster.take()]).toEqual([true, false]);
    now += 1000;
    expect(toaster.take()).toBe(true);

    // From here the form uses its own toaster on the real clock. The two refusals follow each
    // other well within a second, so one toast is expected.
    render(<ShareDialog type="screen" name={'名'.repeat(20)} show />);
    const name = q('share-name') as HTMLInputElement;
    type(name, '名'.repeat(21));
    type(name, '名'.repeat(22));
    expect(name.value).toBe('名'.repeat(20));
    expect(toasts).toEqual([{ type: 'error', message: '名称不能超过20个字符' }]);
    // A refusal does not lock the field: a shorter name is accepted at once, even during the quiet
    // time.
    type(name, '短');
    expect(name.value).toBe('短');
  });

  it('60 pasted Chinese characters keep 33 with the note; exactly 100 bytes hides it; confirm hands over the cut text', () => {
    const onConfirm = vi.fn();
    render(<ShareDialog type="light" name="灯" show onConfirm={onConfirm} />);
    const d = q('share-description') as HTMLTextAreaElement;
    type(d, '汉'.repeat(60));
    expect(d.value).toBe('汉'.repeat(33));
    expect(q('share-description-full')?.textContent).toBe('描述长度已达上限');
    // Exactly 100 bytes counts as fitting, so this edit also clears the note left by the cut
    // before it.
    type(d, 'b'.repeat(100));
    expect(d.value).toBe('b'.repeat(100));
    expect(q('share-description-full')).toBeNull();
    act(() => q('share-confirm')!.click());
    expect(onConfirm).toHaveBeenCalledWith({ name: '灯', description: 'b'.repeat(100) });
  });

  it('disableConfirm disables both buttons', () => {
    // Without the flag both buttons would be enabled, since it defaults to false.
    render(<ShareDialog type={'config' as ShareKind} name="c" show disableConfirm />);
    expect([(q('share-cancel') as HTMLButtonElement).disabled, (q('share-confirm') as HTMLButtonElement).disabled]).toEqual([true, true]);
  });
});

describe('SaveToMyWorksDialog', () => {
  it('starts with the default name focused; a 25-character paste keeps 20 with a toast, each time', () => {
    render(<SaveToMyWorksDialog type="gif" visible />);
    const name = q('save-name') as HTMLInputElement;
    expect(name.value).toBe('新的动画');
    // Holds only if the host is attached to the document, since a detached element cannot take
    // focus.
    expect(document.activeElement).toBe(name);
    type(name, 'x'.repeat(25));
    expect(name.value).toBe('x'.repeat(20));
    // The second cut comes right after the first and must toast too, unlike in the share dialog,
    // where a quiet time applies.
    type(name, 'y'.repeat(21));
    expect(toasts.map((t) => t.message)).toEqual(['名称不能超过20个字符', '名称不能超过20个字符']);
  });

  it('confirm: blank is refused, a name is handed over untrimmed; the dialog does not close itself', () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(<SaveToMyWorksDialog type="image" visible onSave={onSave} onClose={onClose} />);
    const name = q('save-name') as HTMLInputElement;
    // Three spaces are not an empty string, so this proves that the blank check trims first.
    type(name, '   ');
    act(() => q('save-confirm')!.click());
    expect(toasts).toEqual([{ type: 'error', message: '名称不能为空' }]);
    type(name, ' 图 ');
    act(() => q('save-confirm')!.click());
    expect(onSave).toHaveBeenCalledWith(' 图 ');
    // The dialog is still there after saving because only the caller's visible prop hides it.
    expect(q('save-dialog')).not.toBeNull();
    act(() => q('save-cancel')!.click());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('switching the interface language while open brings back the default name', async () => {
    render(<SaveToMyWorksDialog type="gif" visible />);
    type(q('save-name') as HTMLInputElement, 'typed');
    // The store is changed in place, and the render that follows makes the form read the new
    // language. The form stays mounted, so the typed text can only go through the effect that
    // watches the default name and language.
    uiStore.languageCode = 'en';
    await act(async () => view.root.render(<SaveToMyWorksDialog type="gif" visible />));
    // the English table loads as its own chunk: wait for it rather than for a fixed time
    await vi.waitFor(
      async () => {
        // The short wait runs inside act() so that state updates caused by the arriving table are
        // applied before the value is read.
        await act(async () => new Promise((r) => setTimeout(r, 20)));
        expect((q('save-name') as HTMLInputElement).value).toBe('New animation');
      },
      { timeout: 5_000, interval: 20 },
    );
    // the default name in the new language (the English table's text of the kind's default)
    expect(saveKindTexts('gif').defaultName).toBe('新的动画');
  });

  it('another kind resets the name to its default', () => {
    render(<SaveToMyWorksDialog type="image" visible />);
    type(q('save-name') as HTMLInputElement, 'typed');
    // The same component in the same root stays mounted, so the typed text is replaced by the
    // effect on the default name, not by a fresh form.
    render(<SaveToMyWorksDialog type="gif" visible />);
    expect((q('save-name') as HTMLInputElement).value).toBe('新的动画');
    // Hiding must remove the mask as well as the box, so the host is expected to be completely
    // empty.
    render(<SaveToMyWorksDialog type="gif" visible={false} />);
    expect(view.host.innerHTML).toBe('');
  });
});
