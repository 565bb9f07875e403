// @vitest-environment happy-dom
// The accelerator banner: shown only on listed web hosts, its badge until the download was used.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCELERATOR_CLICKED_KEY, AcceleratorBanner, acceleratorBannerSetting, acceleratorHostAllowed } from './AcceleratorBanner.tsx';

// React's act checks this global before it runs; without it set, the act calls below would log
// warnings that the environment does not support act.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
const $ = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

// Every case starts from an empty page, one listed host and cleared storage, so the badge is due
// to show until a case stores the click mark itself.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  acceleratorBannerSetting.hosts = ['example.org'];
  localStorage.clear();
});
afterEach(() => {
  // Unmounting inside act lets React finish its cleanup before the host element leaves the
  // document.
  act(() => root.unmount());
  host.remove();
  // The setting is one module-level object shared by all cases, so it goes back to its default of
  // no hosts.
  acceleratorBannerSetting.hosts = [];
  // The last banner case leaves a desktop marker on process.versions; if it stayed, later renders
  // in the same process would find the desktop build and show nothing.
  delete (globalThis as { process?: { versions?: Record<string, string> } }).process?.versions?.desktopShell;
});

describe('accelerator banner', () => {
  it.each([
    ['true', false],
    ['false', true],
    [null, true],
  ])('with the stored value %j the badge shows: %s', (stored, badge) => {
    // Null means the key is absent, which setItem could not express, as it would store the text
    // "null".
    if (stored !== null) localStorage.setItem(ACCELERATOR_CLICKED_KEY, stored);
    act(() => root.render(<AcceleratorBanner hostname="www.example.org" />));
    expect($('accelerator-label')?.textContent).toBe('Faranto');
    expect($('accelerator-badge') !== null).toBe(badge);
  });

  it('a click on the label opens the dialog; its download hides the badge for good', () => {
    act(() => root.render(<AcceleratorBanner hostname="example.org" bannerPosition="right" />));
    act(() => $('accelerator-label')!.click());
    act(() => $('accelerator-download')!.click());
    expect($('accelerator-dialog')).toBeNull();
    expect(localStorage.getItem(ACCELERATOR_CLICKED_KEY)).toBe('true');
    // Rendering into the same root keeps the component's state, so the badge stays away because of
    // what storage holds, in the left layout as well as the right.
    act(() => root.render(<AcceleratorBanner hostname="example.org" bannerPosition="left" />));
    expect($('accelerator-badge')).toBeNull();
  });

  it('renders nothing on other hosts, with no hosts set, and in the desktop build', () => {
    // This name ends in "example.org" but not in ".example.org", so a plain suffix test would
    // wrongly let it through.
    act(() => root.render(<AcceleratorBanner hostname="evil-example.org" />));
    expect($('accelerator-banner')).toBeNull();
    acceleratorBannerSetting.hosts = [];
    act(() => root.render(<AcceleratorBanner hostname="example.org" />));
    expect($('accelerator-banner')).toBeNull();
    // The host is listed again so that the desktop marker is the one remaining reason for an empty
    // render.
    acceleratorBannerSetting.hosts = ['example.org'];
    const versions = (globalThis as unknown as { process: { versions: Record<string, string> } }).process.versions;
    versions.desktopShell = '1.0.0';
    act(() => root.render(<AcceleratorBanner hostname="example.org" />));
    expect($('accelerator-banner')).toBeNull();
  });

  it.each([
    ['example.org', true],
    ['a.b.example.org', true],
    ['EXAMPLE.org', true],
    ['notexample.org', false],
    ['example.org.evil.net', false],
  ])('host %j allowed: %s', (h, allowed) => expect(acceleratorHostAllowed(h, ['example.org'])).toBe(allowed));
});
