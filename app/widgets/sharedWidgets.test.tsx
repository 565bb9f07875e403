// @vitest-environment happy-dom
// The shared widgets of the mouse pages: the titled card's question mark, the tab's state for
// assistive tools and the raw icon as an inert image.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { uiPageHost } from './testing/pageHost.tsx';
import { BackButton, RawSvgIcon, TabButton, TitledCard } from './sharedWidgets.tsx';

// Each test draws a widget into the shared host and reads the DOM it leaves, with clicks sent as
// real DOM events. React looks for this global flag before it accepts updates wrapped in act
// without a warning.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

const view = uiPageHost();
/**
 * The event has to bubble, because React handles clicks at the root container and not on the
 * element itself.
 */
const click = (el: Element | null) => act(() => void el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('shared widgets', () => {
  it('the titled card shows its question mark only with showQ', () => {
    view.draw(<TitledCard title="T" titletooltip="tip">body</TitledCard>);
    // The hint is passed in both draws, so showQ alone decides.
    expect(view.host.querySelector('[data-question-mark]')).toBeNull();
    view.draw(<TitledCard title="T" showQ titletooltip="tip">body</TitledCard>);
    expect(view.host.querySelector('[data-question-mark]')).not.toBeNull();
    expect(view.host.textContent).toContain('body');
  });

  it('the tab is a tab, selected when current', () => {
    const onClick = vi.fn();
    view.draw(<TabButton text="A" isCurrent onClick={onClick} />);
    const tab = view.host.querySelector('[role="tab"]')!;
    expect(tab.getAttribute('aria-selected')).toBe('true');
    // TabButton hands onClick to the picture inside the element with the tab role, so the click
    // starts at that child.
    click(tab.firstElementChild);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('raw markup is shown as an image, never put into the page', () => {
    view.draw(<RawSvgIcon raw={'<svg xmlns="http://www.w3.org/2000/svg"><script>window.__ran = 1</script></svg>'} />);
    const img = view.host.querySelector('img[data-raw-svg-icon]') as HTMLImageElement;
    // The markup is percent-encoded into the src, so its script stays text and makes no element.
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(view.host.querySelector('script')).toBeNull();
  });

  it('the back button calls back', () => {
    const onClick = vi.fn();
    view.draw(<BackButton onClick={onClick} />);
    click(view.host.querySelector('[data-back-button]'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
