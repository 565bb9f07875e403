// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageHost } from '../../../widgets/testing/pageHost.tsx';
import { AiChatMessageBubble, AiLinkCards, openWebLink, type LinkTab } from './AiFloat.tsx';

const page = pageHost();

/**
 * The card from abroad is placed first on purpose of the ordering check, the 'Bad' card carries a
 * link that is not a web address, and the second tab is empty so that a pane without cards is
 * drawn too.
 */
const TABS: LinkTab[] = [
  {
    title: 'AI对话',
    children: [
      { name: 'Far', icon: '', path: 'https://far.example.test/', text: 'x', isAbroaded: true },
      { name: 'Near', icon: '', path: 'https://near.example.test/', text: 'AI写作 工具!' },
      { name: 'Bad', icon: '', path: 'javascript:alert(1)', text: 'y' },
    ],
  },
  { title: 'AI绘画', children: [] },
];

describe('link cards', () => {
  it('lists the home cards first, then a divider and the cards from abroad; the tab entries call back with the title', () => {
    const change = vi.fn();
    page.draw(<AiLinkCards txtjson={TABS} aitabShow="AI对话" AiTabChange={change} />);
    // The query is limited to the first tab's pane because the panes of all tabs are in the
    // document together.
    const names = [...page.host.querySelectorAll('[data-ai-link-tab="AI对话"] [data-ai-link-card]')].map((c) => c.getAttribute('data-ai-link-card'));
    expect(names).toEqual(['Near', 'Bad', 'Far']);
    expect(page.host.querySelector('[data-ai-link-tab="AI对话"]')!.textContent).toContain('·');
    expect([...page.host.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    act(() => (page.host.querySelectorAll<HTMLButtonElement>('[role="tab"]')[1]).click());
    expect(change).toHaveBeenCalledWith('AI绘画');
  });

  it('opens web links only', async () => {
    // The stub returns an object rather than null, which is what the function tests to report
    // success in the window.open branch.
    const open = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    expect(await openWebLink('javascript:alert(1)')).toBe(false);
    expect(await openWebLink('file:///etc/passwd')).toBe(false);
    // A false result alone would not show that nothing was opened, so the refused links are also
    // checked against the spy before the accepted one is tried.
    expect(open).not.toHaveBeenCalled();
    expect(await openWebLink('https://near.example.test/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://near.example.test/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});

describe('chat bubble', () => {
  // The expected texts rely on the first step of the dots being three, drawn before any timer
  // runs: 'ok' becomes 'ok...'. The user row also has isMesssageEnd false and must show no dots.
  it.each<[string, object, string]>([
    ['a running light command', { msg: { isUser: false, content: 'ok' }, isKeyLight: true, fnkey_numberisBig: true, isMesssageEnd: true }, 'ok 正在执行'],
    ['a finished reply', { msg: { isUser: false, content: 'ok' }, isKeyLight: true, fnkey_numberisBig: false, isMesssageEnd: true }, 'ok'],
    ['a reply still coming', { msg: { isUser: false, content: 'ok' }, isMesssageEnd: false }, 'ok...'],
    ['a user message', { msg: { isUser: true, content: 'hi' }, isMesssageEnd: false }, 'hi'],
  ])('%s', (_n, props, text) => {
    page.draw(<AiChatMessageBubble {...(props as { msg: { isUser: boolean; content: string } })} />);
    const bubble = page.host.querySelector('[data-ai-bubble]')!;
    // In a reply the first child is the avatar, so the last child is picked to compare the message
    // text alone.
    expect(bubble.lastElementChild!.textContent).toBe(text);
  });

  it('a reply shows the avatar and sits on the left; a user message on the right', () => {
    page.draw(<AiChatMessageBubble msg={{ isUser: false, content: 'r' }} />);
    expect(page.host.querySelector<HTMLElement>('[data-ai-bubble="ai"]')!.style.justifyContent).toBe('flex-start');
    // The whole text is the avatar's 'AI' followed directly by the message 'r'.
    expect(page.host.textContent).toBe('AIr');
    page.draw(<AiChatMessageBubble msg={{ isUser: true, content: 'u' }} />);
    expect(page.host.querySelector<HTMLElement>('[data-ai-bubble="user"]')!.style.justifyContent).toBe('flex-end');
  });
});
