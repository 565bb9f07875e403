// @vitest-environment happy-dom
// The welcome page and the account pop-up on the store: the light sync entry, the install
// guide raised by the IoT manager check, and the pop-up's first form and closing.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomePageIndex, type AppStore } from '../../state/index.ts';
import { LoginOrRegisterPopUp } from './LoginOrRegisterPopUp.tsx';
import { Page_欢迎页 } from './WelcomePage.tsx';
import { resetStore } from '../../state/testFixtures.ts';

// React looks at this global to learn that the environment supports act; without it, updates
// wrapped in act produce warnings.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let store: AppStore;
/**
 * The cast hides a possible null: a missing element shows up as null in toBeNull checks, and as a
 * TypeError when a property is read.
 */
const $ = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement & HTMLInputElement;

beforeEach(() => {
  // A fresh store for each test, so flags raised by one case do not reach the next.
  store = resetStore().store;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before the host is removed, and inside act, so that effect clean-ups have run
  // when the test ends.
  act(() => root.unmount());
  host.remove();
});

describe('welcome page', () => {
  it('its light sync entry leaves the welcome page for the light sync page', () => {
    act(() => root.render(<Page_欢迎页 />));
    expect($('start-view').textContent).toContain('未连接设备');
    act(() => $('light-sync-entry').click());
    expect(store.isShowWelcomePage).toBe(false);
    expect(store.currentHomePageIndex).toBe(HomePageIndex.灯光协同页);
  });

  it('an IoT manager that does not answer raises the install guide, which steps through seven steps and closes', async () => {
    // This must be set before the first render, because the page's effect returns early while the
    // flag is off.
    store.isUseIotSDK = true;
    // The version getters are replaced on the store: an undefined client version plays the manager
    // that does not answer.
    Object.assign(store, { getClientWebIotManagerVersion: async () => undefined, getServerWebIotManagerVersion: async () => '0.1.9' });
    await act(async () => root.render(<Page_欢迎页 />));
    // An empty async act lets promise work left over from the check settle before the store is
    // read.
    await act(async () => {});
    expect(store.iotPromptType).toBe('无iot');
    expect(store.showInstallIotGuide).toBe(true);
    // Rendering again makes the page read the raised guide flag from the store.
    act(() => root.render(<Page_欢迎页 />));
    expect($('iot-guide-instruction').textContent).toContain('1.');
    // Six clicks lead from step 1 to step 7; the next click, on the last step, closes the guide
    // instead of advancing.
    for (let i = 0; i < 6; i++) act(() => $('iot-guide-next').click());
    expect($('iot-guide-instruction').textContent).toContain('7.');
    act(() => $('iot-guide-next').click());
    expect(store.showInstallIotGuide).toBe(false);
  });
});

describe('account pop-up', () => {
  it('opens on the register form when asked, tests the e-mail, and closing clears both flags', () => {
    store.isShowLogInOrRegisterPopUp = true;
    store.logInOrRegisterPopUpInitialPage = 'register';
    act(() => root.render(<LoginOrRegisterPopUp />));
    expect($('register-form')).not.toBeNull();
    // React remembers the last value set on an input. Going through the prototype's setter
    // bypasses that record, so the following input event counts as a real change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setter.call($('register-email'), 'not-an-address');
      $('register-email').dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect($('register-email-error').textContent).toBe('请输入正确的邮箱');
    act(() => $('register-to-login').click());
    expect($('login-form')).not.toBeNull();
    // The address typed in the register form is still there after the switch, so the two forms
    // share it.
    expect($('login-email').value).toBe('not-an-address');
    act(() => $('form-close').click());
    expect(store.isShowLogInOrRegisterPopUp).toBe(false);
    expect(store.logInOrRegisterPopUpInitialPage).toBe('login');
  });
});
