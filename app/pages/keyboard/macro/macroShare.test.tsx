// The macro list row's share button and the page's share dialog, sending to the cloud stand-in:
// the row's macro goes up with the typed description; a refused or failed share keeps the
// dialog open with an error toast.
import { act } from 'react';
import { inflateSync, strFromU8 } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { AccountApi } from '../../../cloud/accountApi.ts';
import { getSessionUser } from '../../../cloud/session.ts';
import { useCloudTestBed } from '../../../cloud/testSupport.ts';
import type { AppStore } from '../../../state/index.ts';
import { collectToasts, keyboardStore } from '../../../state/testFixtures.ts';
import { storePageHost } from '../../../state/testing/storePageHost.ts';
import { Page_宏编辑页 } from '../MacroEditorPage.tsx';
import { resetRecordingState } from '../../../state/macros.ts';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
// A DOM for the page beside Node's own network globals: the cloud client then talks as the
// desktop window does (its own cookie jar, Node's FormData for the upload, no page XHR). It is in
// place before React loads, which looks at the document once.
await vi.hoisted(async () => {
  const { Window } = await import('happy-dom');
  const dom = new Window({ url: 'http://127.0.0.1/' });
  for (const key of Object.getOwnPropertyNames(dom)) {
    if ((key in globalThis && !/Event$/.test(key)) || key === 'XMLHttpRequest') continue;
    Object.defineProperty(globalThis, key, { value: (dom as unknown as Record<string, unknown>)[key], configurable: true, writable: true });
  }
  Object.assign(globalThis, { window: globalThis });
});

const bed = useCloudTestBed((b) => b.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw', company: 'TomelKB' }));

const page = storePageHost();

const MACROS = [
  { id: 'm1', name: 'First', delay: 1, loopTime: 1, type: '循环次数' as const, event: [{ type: 'keyboard' as const, keyCode: 'KeyA', isDown: true }] },
  { id: 'm2', name: 'Second <b>', delay: 1, loopTime: 3, type: '循环次数' as const, event: [{ type: 'keyboard' as const, keyCode: 'KeyB', isDown: true }] },
];

async function sharingStore(tag: string, login = true): Promise<{ store: AppStore; toasts: ReturnType<typeof collectToasts> }> {
  const { store } = keyboardStore({ id: 0x10004242, company: 'TomelKB', isBoot: false }, { memoryStorage: true, ui: true });
  resetRecordingState();
  store.isUseIotSDK = true;
  // a firm whose driver shares to the community
  store.companyConfig = { ...store.companyConfig, newSingleDriver: false } as typeof store.companyConfig;
  // names of their own per test: the stand-in keeps what earlier tests shared
  store.宏列表 = MACROS.map((m) => ({ ...m, name: `${m.name}${tag}`, event: [...m.event] }));
  store.currentSelectMacro = store.宏列表[0];
  if (login) {
    expect((await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw')).errCode).toBe(0);
    store.currentUser = await getSessionUser();
  }
  return { store, toasts: collectToasts() };
}

const q = (sel: string) => page.host.querySelector(sel) as HTMLElement | null;
const rowShare = (i: number) => page.host.querySelectorAll('[data-testid="macro-list-row"]')[i].querySelector('[role="button"][title="分享"]') as HTMLElement | null;

/**
 * Lets the page work until `cond` holds (a bound only against a hang), then expects it; each
 * step is an act of its own, at whose end React renders what arrived (a chunk loaded, say).
 */
async function until(cond: () => boolean, ms = 15_000): Promise<void> {
  for (const end = Date.now() + ms; !cond() && Date.now() < end; ) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(cond()).toBe(true);
}

async function openShareOnRow(store: AppStore, row: number): Promise<void> {
  page.draw(<Page_宏编辑页 />);
  const button = rowShare(row);
  expect(button).not.toBeNull();
  await act(async () => button!.click());
  page.draw(<Page_宏编辑页 />);
  // the dialog's chunk loads on first use (on a busy machine that may take seconds)
  await until(() => q('[data-testid="share-dialog"]') !== null);
  expect(store.showShareModal).toBe(true);
}

async function typeDescription(text: string): Promise<void> {
  const area = q('[data-testid="share-description"]') as HTMLTextAreaElement;
  await act(async () => {
    const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    set.call(area, text);
    area.dispatchEvent(new Event('input', { bubbles: true }));
  });
  page.draw(<Page_宏编辑页 />);
  expect((q('[data-testid="share-description"]') as HTMLTextAreaElement).value).toBe(text);
}

async function confirmAndSettle(store: AppStore, settled: () => boolean): Promise<void> {
  await act(async () => q('[data-testid="share-confirm"]')!.click());
  await until(settled);
  page.draw(<Page_宏编辑页 />);
  void store;
}

describe('sharing a macro from its list row', () => {
  it("sends the row's macro with the typed description; the dialog closes on success", async () => {
    const { store, toasts } = await sharingStore('');
    await openShareOnRow(store, 1);
    // the name is shown as text, not editable, and it is the row's macro
    expect(q('[data-testid="share-name"]')!.tagName).toBe('DIV');
    expect(q('[data-testid="share-name"]')!.textContent).toBe('Second <b>');
    expect(page.host.querySelector('b')).toBeNull();
    await typeDescription('three times B');
    await confirmAndSettle(store, () => toasts.length > 0);
    expect(toasts.map((t) => t.message)).toEqual(['分享成功']);
    expect(store.showShareModal).toBe(false);
    expect(q('[data-testid="share-dialog"]')).toBeNull();
    const item = bed.standIn.items().find((i) => i.title === 'Second <b>')!;
    expect(item).toMatchObject({ screen_type: 'macro', description: 'three times B' });
    const res = await fetch(`${bed.standIn.origin}/download/bit_image_file/${item.md5}`);
    const sent = JSON.parse(strFromU8(inflateSync(new Uint8Array(await res.arrayBuffer()))));
    expect(sent).toMatchObject({ id: 'm2', name: 'Second <b>', loopTime: 3, event: [{ keyCode: 'KeyB', isDown: true }] });
  });

  it.each([
    ['a second share of the same macro', 'again', '方案已被分享过'],
    ['the cloud dropping the request', 'drop', '分享失败'],
  ])('%s: an error toast, the dialog stays open', async (_name, how, toast) => {
    const { store, toasts } = await sharingStore(` ${how}`);
    if (how === 'again') {
      await openShareOnRow(store, 0);
      await confirmAndSettle(store, () => toasts.length > 0);
      expect(toasts.at(-1)?.message).toBe('分享成功');
    } else bed.standIn.fail('*', { kind: 'drop' }, 20);
    await openShareOnRow(store, 0);
    const before = toasts.length;
    await confirmAndSettle(store, () => toasts.length > before);
    expect(toasts.at(-1)).toMatchObject({ type: 'error', message: toast });
    expect(store.showShareModal).toBe(true);
    expect(q('[data-testid="share-dialog"]')).not.toBeNull();
    await act(async () => q('[data-testid="share-cancel"]')!.click());
    expect(store.showShareModal).toBe(false);
  });

  it('asks to log in first and opens no dialog', async () => {
    const { store, toasts } = await sharingStore(' guest', false);
    page.draw(<Page_宏编辑页 />);
    await act(async () => rowShare(0)!.click());
    expect(store.showShareModal).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual(['请登陆后再尝试']);
    expect(bed.standIn.items().some((i) => i.title === 'First guest')).toBe(false);
  });
});
