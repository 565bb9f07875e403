// @vitest-environment happy-dom
// The list sub-pages against the cloud stand-in: every failure of the list request shows its
// text and leaves the table in its error state with a retry, never a spinner that stays. (A
// server that never answers ends in the client's time limit, tested with the transport: this
// DOM's requests have no time limit.)
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureCloud } from '../../../cloud/settings.ts';
import { useCloudTestBed } from '../../../cloud/testSupport.ts';
import { communityQueryCache } from '../../../cloud/community/queryCache.ts';
import { resetPrefetchForTests } from '../../../cloud/community/prefetch.ts';
import { ToastSubject, type ToastRecord } from '../../../devices/events.ts';
import { getAppStore } from '../../../state/index.ts';
import { request } from 'node:http';
import { SessionStore } from '../../../cloud/sessionStore.ts';
import type { CloudUser } from '../../../cloud/types.ts';
import { storePageHost } from '../../../state/testing/storePageHost.ts';
import { MediaSubpage, StoredListSubpage } from './subpages.tsx';
import type { FailureMode } from '../../../../standins/cloud/server.ts';
import { resetStore } from '../../../state/testFixtures.ts';

(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The seed fixes the row counts the tests wait for: one macro (Combo), one configuration (FPS) and
 * two media items, PNG and GIF, which the animation list shows together. The account is the one
 * standInLogin signs in with.
 */
const bed = useCloudTestBed((b) => {
  b.standIn.addItem({ title: 'Combo', screen_type: 'macro', company: 'TomelKB', payload: new TextEncoder().encode('{}') });
  b.standIn.addItem({ title: 'Neon sign', screen_type: 'PNG', company: 'TomelKB', payload: new Uint8Array([3, 0]) });
  b.standIn.addItem({ title: 'Rain', screen_type: 'GIF', company: 'TomelKB', payload: new Uint8Array([3, 0]) });
  b.standIn.addItem({ title: 'FPS', screen_type: 'config', company: 'TomelKB', payload: new TextEncoder().encode('{"localId":"x"}') });
  b.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw', company: 'TomelKB' });
}, { allowedOrigins: [window.location.origin] });
const ui = storePageHost();
let toasts: ToastRecord[];
let unsubscribe: () => void;

// The query cache and the pre-warm state outlive a test. Without clearing them, a list loaded
// earlier could answer from the cache, and an armed failure or a request count would not be met.
beforeEach(() => {
  resetStore();
  communityQueryCache.clear();
  resetPrefetchForTests();
  // Short time limits keep the retry cases quick: the wait before a repeated request is 5 ms.
  configureCloud({ communityJsonTimeoutMs: 300, backoffMs: [5] });
  toasts = [];
  unsubscribe = ToastSubject.subscribe((t) => toasts.push(t));
});
afterEach(() => unsubscribe());

/**
 * Polls every 20 ms inside act, so React applies the updates that arrive while waiting. Running
 * out of time does not throw; it just returns, which is why the tests repeat the condition as an
 * expect afterwards.
 */
const settle = async (cond: () => boolean, ms = 3000) => {
  const until = Date.now() + ms;
  while (!cond() && Date.now() < until) await act(() => new Promise((r) => setTimeout(r, 20)));
};
const q = (sel: string) => ui.host.querySelector(sel);

/**
 * Logs in through Node's own HTTP client, where the set-cookie header can be read. Only the part
 * before the first semicolon is kept, so "a=b; Path=/" would give "a=b".
 */
function standInLogin(port: number): Promise<{ cookie: string; user: CloudUser }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/v1/login', method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ cookie: String(res.headers['set-cookie']?.[0] ?? '').split(';')[0], user: JSON.parse(text).data.user }));
    });
    req.on('error', reject);
    req.end(JSON.stringify({ company: 'TomelKB', email: 'ann@example.com', password: 'pw' }));
  });
}

describe('list sub-pages and cloud failures', () => {
  it('lists the items of its kind', async () => {
    ui.draw(<StoredListSubpage kind="macro" />);
    await settle(() => q('[data-testid="row-title"]') !== null);
    expect(q('[data-testid="row-title"]')?.textContent).toBe('Combo');
  });

  it.each<[string, FailureMode, number]>([
    ['an error envelope', { kind: 'envelope', code: 7, message: '服务器内部错误，请稍后重试' }, 1],
    ['HTTP 500', { kind: 'http', status: 500, body: 'boom' }, 1],
    ['HTTP 400 (retried once)', { kind: 'http', status: 400, body: 'bad' }, 2],
    ['a dropped connection', { kind: 'drop' }, 1],
  ])('%s: its text, the error state and no overlay left', async (_n, mode, times) => {
    // Armed before drawing, because mounting sends the first request. The count covers the
    // client's own repeat: HTTP 400 is tried twice, so with 1 the second try would succeed and no
    // error state would appear. Once used up, the retry button gets a normal answer.
    bed.standIn.fail('/list', mode, times);
    ui.draw(<StoredListSubpage kind="macro" />);
    await settle(() => q('[data-table-load-error]') !== null);
    expect(q('[data-table-load-error]')).not.toBeNull();
    expect(q('[data-table-overlay]')).toBeNull();
    expect(q('[data-table-initial-loading]')).toBeNull();
    expect(toasts.filter((t) => t.type === 'error').map((t) => t.message).join(' ')).not.toBe('');
    // the retry reads the list again
    act(() => (q('[data-table-load-error] button') as HTMLButtonElement).click());
    await settle(() => q('[data-testid="row-title"]') !== null);
    expect(q('[data-testid="row-title"]')?.textContent).toBe('Combo');
    expect(q('[data-table-overlay]')).toBeNull();
  });

  it.each([
    ['"new" for 150 ms reads its first page, silently', 'new', true],
    ['"hot" reads nothing (the plan covers it)', 'hot', false],
    ['"like" while logged out reads nothing', 'like', false],
  ])('hovering %s', async (_n, tab, reads) => {
    ui.draw(<StoredListSubpage kind="macro" />);
    await settle(() => q('[data-testid="row-title"]') !== null);
    // Taken after the first rows are shown, so the page's own list request is not counted as a
    // pre-warm.
    const before = bed.standIn.requests.length;
    const el = q(`[data-testid="list-tab-${tab}"]`)!;
    // React derives its enter events from bubbling mouseover events; relatedTarget names the
    // element the pointer came from.
    act(() => void el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, relatedTarget: document.body })));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // At 100 ms the 150 ms rest has not passed, so even "new" must have sent nothing.
    expect(bed.standIn.requests.length).toBe(before);
    // For the tabs that read nothing this wait runs its full 400 ms, which puts the check well
    // past the 150 ms timer.
    await settle(() => bed.standIn.requests.length > before, 400);
    const sent = bed.standIn.requests.slice(before);
    expect(sent.length).toBe(reads ? 1 : 0);
    if (reads) expect(sent[0].body).toMatchObject({ page: 1, per_page: 10, order_by_date: true, screen_type: 'macro' });
  });

  it('leaving the tab before the rest drops the pre-warm', async () => {
    ui.draw(<StoredListSubpage kind="macro" />);
    await settle(() => q('[data-testid="row-title"]') !== null);
    const before = bed.standIn.requests.length;
    const el = q('[data-testid="list-tab-new"]')!;
    act(() => void el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, relatedTarget: document.body })));
    act(() => void el.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body })));
    // Twice the hover delay: a timer that had survived the mouseout would have fired by now.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(bed.standIn.requests.length).toBe(before);
  });

  it('the report dialog of a configuration sends the report and closes', async () => {
    // logged in as the stored session says (this DOM keeps no cookies between origins)
    const { cookie, user } = await standInLogin(bed.standIn.accountPort);
    // The session store and the app store are both filled before drawing: the page's own login
    // checks read currentUser, while the stored cookie stands for the server session.
    await SessionStore.setSessionUser([user]);
    await SessionStore.setUserSessionPath([cookie]);
    getAppStore().currentUser = user;
    ui.draw(<StoredListSubpage kind="config" />);
    await settle(() => q('[data-testid="row-title"]') !== null);
    const id = bed.standIn.items().find((i) => i.title === 'FPS')!.id;
    act(() => (q(`[data-testid="report-${id}"]`) as HTMLButtonElement).click());
    expect(getAppStore().state_communitySharingPage.isReportModalOpen).toBe(true);
    act(() => (q('[data-testid="report-submit"]') as HTMLButtonElement).click());
    await settle(() => q('[data-testid="report-dialog"]') === null);
    expect(q('[data-testid="report-dialog"]')).toBeNull();
    expect(getAppStore().state_communitySharingPage.isReportModalOpen).toBe(false);
    // The test picks nothing in the dialog, so report_type 1 is what an untouched form sends.
    expect(bed.standIn.requests.find((r) => r.path === '/report_bit_image')?.body).toMatchObject({ report_bit_image: { bit_image_id: id, report_type: 1 } });
    expect(toasts.map((t) => t.message)).toContain('举报成功');
  });

  it('the animation list searches on Enter and lists again when the search ends', async () => {
    ui.draw(<MediaSubpage kind="animation" />);
    await settle(() => ui.host.querySelectorAll('[data-testid="row-title"]').length === 2);
    const input = q('[data-testid="community-search-input"]') as HTMLInputElement;
    act(() => {
      // React remembers the last value set through the element's own value property and ignores an
      // input event that brings no change. Calling the prototype's setter bypasses that memory, so
      // the change handler runs.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'neon');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await settle(() => ui.host.querySelectorAll('[data-testid="row-title"]').length === 1);
    expect(q('[data-testid="row-title"]')?.textContent).toBe('Neon sign');
    expect(bed.standIn.requests.find((r) => r.path === '/search/search_list')?.body).toMatchObject({ key_word: 'neon', page: 1, per_page: 6 });
    act(() => (q('[data-testid="community-search-clear"]') as HTMLButtonElement).click());
    await settle(() => ui.host.querySelectorAll('[data-testid="row-title"]').length === 2);
    expect(ui.host.querySelectorAll('[data-testid="row-title"]').length).toBe(2);
  });
});
