// The AI assistant panel over the whole window: a chat with the maker's assistant, whose
// replies may change the keyboard's light, and cards that link to outside AI tools.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useDialogDismiss } from '../../../widgets/dialogDismiss.ts';
import { getWindowShell } from '../../../core/bridge/windowShell.ts';
import { isDesktopShell } from '../../../core/platform.ts';
import { getAppStore } from '../../../state/store.ts';
import { createAiChatClient, type AiServiceClient } from '../../../lighting/ai/aiServiceClient.ts';
import { cardTextKey, safeWebLink, toRelativeAssetPath } from '../../../lighting/ai/assistant/assetPath.ts';
import { executeAiLightRequest } from '../../../lighting/engines/aiLightCommands.ts';
import { AssistantChat, type ChatStream, type ShownMessage } from '../../../lighting/ai/assistant/assistantChat.ts';

/**
 * The shell's handler must listen under this same name, since openWebLink sends the checked link
 * through it.
 */
export const OPEN_LINK_CHANNEL = 'open-external-link';

/** Opens a web link in the system's browser; any other link is refused. */
export async function openWebLink(path: unknown): Promise<boolean> {
  const href = safeWebLink(path);
  // The refusal comes before either way of opening, so both the desktop shell and the browser
  // branch work with the checked link and not with the raw path.
  if (!href) return false;
  // Comparing with true turns any other answer into false, including the undefined that results
  // when there is no window shell to ask.
  if (isDesktopShell()) return (await getWindowShell()?.ipcRenderer.invoke(OPEN_LINK_CHANNEL, href)) === true;
  return window.open(href, '_blank', 'noopener,noreferrer') !== null;
}

/** The chat stream straight to the AI service's base address. */
export function directChatStream(): ChatStream {
  // The client is shared by all calls of the returned function, so a conversation does not create
  // a new one for each message.
  let client: AiServiceClient | undefined;
  return async function* (request, signal) {
    // This runs when the stream is first read, not when it is requested. If creating the client
    // fails, the variable stays unset and the next message tries again.
    client ??= await createAiChatClient();
    // Pieces are passed on as they arrive, and the caller's signal goes along as the abort option
    // so that stopping the chat can reach the request.
    yield* client.sendMsgV2({ company: request.company, deviceName: request.deviceName, message: request.message, type: request.type, history: request.history }, { abort: signal });
  };
}

// ---- link data ----

export interface LinkCard {
  name: string;
  icon: string;
  path: string;
  text: string;
  /**
   * Left out means home: AiLinkCards places cards with this flag set below the divider and the
   * others above it.
   */
  isAbroaded?: boolean;
}
export interface LinkTab {
  title: string;
  children: LinkCard[];
}

/**
 * Titles serve as React keys, as the selected-tab value and as translation keys, so they must stay
 * unique and match the string table. Card names are keys as well, within their group. An empty
 * icon makes the card show the first letter of its name.
 */
export const AI_LINK_TABS: LinkTab[] = [
  {
    title: 'AI对话',
    children: [
      { name: 'DeepSeek', icon: '', path: 'https://chat.deepseek.com/', text: '深度求索对话助手' },
      { name: 'Kimi', icon: '', path: 'https://kimi.moonshot.cn/', text: '长文本对话助手' },
      { name: 'ChatGPT', icon: '', path: 'https://chatgpt.com/', text: 'OpenAI对话助手', isAbroaded: true },
      { name: 'Gemini', icon: '', path: 'https://gemini.google.com/', text: 'Google对话助手', isAbroaded: true },
    ],
  },
  {
    title: 'AI绘画',
    children: [
      { name: 'LiblibAI', icon: '', path: 'https://www.liblib.art/', text: '图片生成社区' },
      { name: 'Midjourney', icon: '', path: 'https://www.midjourney.com/', text: '艺术图片生成', isAbroaded: true },
    ],
  },
];

// ---- views ----

const theme = { bg: '#1B1840', side: '#221F4C', bubbleAi: '#2E2A5E', bubbleUser: '#3B3A8C', border: '#6FA8FF', text: '#FFFFFF', muted: 'rgba(255,255,255,0.7)', accent: '#74EBD5' };

function Dots({ text = '' }: { text?: string }) {
  // The cycle holds three dots in both its last and first step, so at 250 ms a step they stay for
  // half of each second. Starting at index 0 also means that dots are visible at once, before the
  // timer first fires.
  const steps = ['...', '.', '..', '...'];
  const [i, setI] = useState(0);
  useEffect(() => {
    // The functional update reads the latest index, so one interval can serve the whole life of
    // the component. The modulo takes index 3 back to 0.
    const t = setInterval(() => setI((n) => (n + 1) % steps.length), 250);
    return () => clearInterval(t);
  }, [steps.length]);
  return (
    <span data-ai-dots="">
      {text}
      {steps[i]}
    </span>
  );
}

/**
 * The optional flags default to a plain finished message: with none of them set, the bubble shows
 * its content and nothing more.
 */
export interface AiChatMessageBubbleProps {
  msg: { isUser: boolean; content: string };
  openAnimation?: boolean;
  isKeyLight?: boolean;
  fnkey_numberisBig?: boolean;
  isMesssageEnd?: boolean;
}

/**
 * openAnimation takes over the whole body of the bubble. Otherwise the content may be followed by
 * the running note, which needs both isKeyLight and fnkey_numberisBig, and by dots, which need a
 * reply whose isMesssageEnd is exactly false; an undefined value therefore counts as finished.
 */
export function AiChatMessageBubble({ msg, openAnimation, isKeyLight, fnkey_numberisBig, isMesssageEnd }: AiChatMessageBubbleProps) {
  const { getString } = useLanguageCode();
  // The squared corner points to the speaker's side: top right for the user, top left for the
  // assistant. Line breaks in the content are kept by pre-wrap, and long unbroken text such as a
  // link is split rather than widening the bubble past half the row.
  const bubble: CSSProperties = {
    maxWidth: '50%',
    padding: '8px 12px',
    borderRadius: 12,
    borderTopLeftRadius: msg.isUser ? 12 : 0,
    borderTopRightRadius: msg.isUser ? 0 : 12,
    border: `1px solid ${msg.isUser ? theme.border : 'rgba(255,255,255,0.2)'}`,
    background: msg.isUser ? theme.bubbleUser : theme.bubbleAi,
    color: theme.text,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    wordBreak: 'break-word',
    fontSize: 14,
    lineHeight: 1.5,
  };
  return (
    <div data-ai-bubble={msg.isUser ? 'user' : 'ai'} style={{ display: 'flex', justifyContent: msg.isUser ? 'flex-end' : 'flex-start', gap: 8, alignItems: 'flex-start' }}>
      {!msg.isUser && (
        <span aria-hidden="true" style={{ flexShrink: 0, width: 30, height: 30, borderRadius: 15, background: theme.accent, color: '#171439', fontSize: 12, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {getString('AI')}
        </span>
      )}
      <div style={bubble}>
        {openAnimation ? (
          <Dots text={msg.content} />
        ) : (
          <>
            {msg.content}
            {isKeyLight && fnkey_numberisBig && <span> {getString('正在执行')}</span>}
            {!msg.isUser && isMesssageEnd === false && <Dots />}
          </>
        )}
      </div>
    </div>
  );
}

export interface AiLinkCardsProps {
  txtjson: LinkTab[];
  aitabShow: string;
  AiTabChange: (title: string) => void;
}

/**
 * The parent owns the selected title and this component only reports presses. The panes lie side
 * by side in one strip with hidden overflow, and a change of tab scrolls the strip to the matching
 * pane.
 */
export function AiLinkCards({ txtjson, aitabShow, AiTabChange }: AiLinkCardsProps) {
  const { strings } = useLanguageCode();
  const view = useRef<HTMLDivElement | null>(null);
  // An unknown title gives -1 from findIndex, which is raised to 0 so that the first pane is
  // shown.
  const shownIndex = Math.max(0, txtjson.findIndex((t) => t.title === aitabShow));
  // Starting with the current index lets the first layout be told apart from a later change: the
  // first is placed without animation, later ones scroll smoothly.
  const lastIndex = useRef(shownIndex);
  useLayoutEffect(() => {
    const el = view.current;
    if (!el) return;
    // Each pane is exactly as wide as the view, so the offset is a plain product: index 2 in a
    // view 600 wide gives 1200.
    const left = shownIndex * el.clientWidth;
    // Where the element has no scrollTo method, the offset is set directly and the animation is
    // lost.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: lastIndex.current === shownIndex ? 'auto' : 'smooth' });
    else el.scrollLeft = left;
    // This must follow the comparison above, or each change would look like the first layout and
    // jump. The resize handler also reads this value.
    lastIndex.current = shownIndex;
  }, [shownIndex]);
  useEffect(() => {
    const onResize = () => {
      // The offset is in pixels and goes stale when the view's width changes. For index 1, a view
      // shrinking from 800 to 600 needs its offset moved from 800 to 600, or it would rest between
      // panes. Both values come from refs, so the handler registered once still sees the current
      // tab.
      if (view.current) view.current.scrollLeft = lastIndex.current * view.current.clientWidth;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // The table is widened to string keys because the lookups use texts from the link data; a
  // missing entry is then undefined, and a card's text falls back to its own key.
  const table = strings as Record<string, string | undefined>;
  const card = (c: LinkCard) => {
    // An image is drawn when the converted path is a non-empty string. Anything else leads to the
    // letter tile of the same size, so the cards stay aligned.
    const icon = toRelativeAssetPath(c.icon);
    return (
      <button key={c.name} type="button" data-ai-link-card={c.name} onClick={() => void openWebLink(c.path)} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', padding: 12, borderRadius: 10, border: '1px solid rgba(255,255,255,0.15)', background: theme.side, color: theme.text, textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}>
        {typeof icon === 'string' && icon !== '' ? (
          <img src={icon} alt="" width={36} height={36} />
        ) : (
          <span aria-hidden="true" style={{ width: 36, height: 36, flexShrink: 0, borderRadius: 8, background: theme.bubbleUser, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>
            {c.name.slice(0, 1)}
          </span>
        )}
        <span style={{ minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 14, fontWeight: 600 }}>{c.name}</span>
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12, color: theme.muted }}>{table[cardTextKey(c.text)] ?? cardTextKey(c.text)}</span>
        </span>
      </button>
    );
  };
  return (
    <div data-ai-link-cards="" style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%', minHeight: 0 }}>
      <div role="tablist" style={{ display: 'flex', gap: 8 }}>
        {txtjson.map((t) => (
          <button key={t.title} role="tab" type="button" aria-selected={t.title === aitabShow} onClick={() => AiTabChange(String(t.title))} style={{ padding: '4px 14px', borderRadius: 14, border: `1px solid ${theme.border}`, background: t.title === aitabShow ? theme.border : 'transparent', color: theme.text, cursor: 'pointer', fontFamily: 'inherit' }}>
            {table[t.title] ?? ''}
          </button>
        ))}
      </div>
      <div ref={view} style={{ flex: 1, minHeight: 0, display: 'flex', overflow: 'hidden' }}>
        {txtjson.map((t) => {
          // A missing flag is falsy, so the two filters split the cards without loss or overlap
          // and keep their order within each group. The divider and second grid are left out when
          // the second group is empty.
          const home = t.children.filter((c) => !c.isAbroaded);
          const abroad = t.children.filter((c) => c.isAbroaded);
          return (
            <div key={t.title} data-ai-link-tab={t.title} style={{ flex: '0 0 100%', minWidth: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))', gap: 10 }}>{home.map(card)}</div>
              {abroad.length > 0 && (
                <>
                  <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 8, color: theme.muted }}>
                    <span style={{ flex: 1, height: 1, background: 'rgba(255,255,255,0.2)' }} />·<span style={{ flex: 1, height: 1, background: 'rgba(255,255,255,0.2)' }} />
                  </div>
                  <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))', gap: 10 }}>{abroad.map(card)}</div>
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A given stream replaces the direct connection to the service, and given linkTabs replace the
 * built-in cards.
 */
export interface AiFloatProps {
  onClose: () => void;
  stream?: ChatStream;
  linkTabs?: LinkTab[];
}

/**
 * Chat, draft text and selected link tab are all held here and not in the views, so switching
 * between the chat and the tools keeps the conversation, the unsent text and the chosen tab while
 * the panel is open.
 */
export function AiFloat({ onClose, stream, linkTabs = AI_LINK_TABS }: AiFloatProps) {
  const { getString } = useLanguageCode();
  // The chat is built once and would otherwise keep the getString of that render. Reading through
  // the ref gives it the current language without rebuilding it, which would drop the
  // conversation.
  const lookup = useRef(getString);
  lookup.current = getString;
  // The stream is the sole dependency: a caller that passes a new function on each render would
  // get a new, empty chat each time. Company and device are given as functions, so they are read
  // from the store when the chat asks rather than fixed at opening.
  const chat = useMemo(
    () =>
      new AssistantChat(stream ?? directChatStream(), {
        company: () => getAppStore().getCurrentCompany(),
        // No current device, and a device with an empty display name, both end up as undefined.
        deviceName: () => getAppStore().getCurrentDeviceOrNone()?.deviceType.displayName || undefined,
        translate: (k, f) => lookup.current(k, f),
        runCommands: executeAiLightRequest,
      }),
    [stream],
  );
  // The returned version is not used here; the call makes the panel redraw when the version
  // changes, since the chat object is changed in place and keeps its identity. Both methods are
  // handed over detached, so they must work without being called on the chat.
  useSyncExternalStore(chat.subscribe, chat.getVersion);
  // The cleanup stops a reply still coming in when the panel unmounts, and stops the old chat when
  // a new stream replaces it.
  useEffect(() => () => chat.stop(), [chat]);
  const [tab, setTab] = useState<'chat' | 'links'>('chat');
  // With no tabs at all the title is an empty string, and the link view then draws an empty strip.
  const [linkTab, setLinkTab] = useState(linkTabs[0]?.title ?? '');
  const [input, setInput] = useState('');
  const list = useRef<HTMLDivElement | null>(null);
  // Below 500 pixels of window height the decorative drawing in the side bar is left out, leaving
  // room for the entries: 499 hides it and 500 shows it.
  const [short, setShort] = useState(() => window.innerHeight < 500);
  useEffect(() => {
    const onResize = () => setShort(window.innerHeight < 500);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // Each new version moves the list to its end before painting, so a growing reply stays in view
  // and not just a newly added message. A user who has scrolled up is brought back down at the
  // next version.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [chat.version]);
  useDialogDismiss(onClose);
  // The field is cleared right away, without waiting for the reply. The text goes on as typed,
  // with no trimming, and also when it is empty. The form has a single text field, so Enter can
  // submit it even while the stop button stands in place of the send button, and chat.send can
  // thus be called during a reply.
  const send = () => {
    const text = input;
    setInput('');
    void chat.send(text);
  };
  const entry = (key: 'chat' | 'links', label: string) => (
    <button type="button" data-ai-float-tab={key} aria-pressed={tab === key} onClick={() => setTab(key)} style={{ width: '100%', padding: '10px 12px', borderRadius: 10, border: 'none', background: tab === key ? theme.bubbleUser : 'transparent', color: theme.text, textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit', fontSize: 14 }}>
      {getString(label)}
    </button>
  );
  // A reply that is unfinished and still empty is drawn as animated dots alone; once text arrives,
  // the bubble switches to the text with dots behind it. Messages are keyed by their index. The
  // side drawing sets 12 keys in two rows of six: key 7 has column 1 and row 1, so x is 25, y is
  // 31 and its opacity 0.6.
  return (
    <div data-ai-float="" role="dialog" aria-label={getString('AI助手')} style={{ position: 'fixed', inset: 0, zIndex: 3000, display: 'flex', background: theme.bg, color: theme.text, animation: 'ai-float-grow 0.1s ease-out' }}>
      <style>{`@keyframes ai-float-grow { from { transform: scale(0.1); } to { transform: scale(1); } }
[data-ai-float] .ai-pill { border-radius: 999px; border: 1px solid #8CC2FF; background: transparent; color: #fff; cursor: pointer; font-family: inherit; }
[data-ai-float] .ai-pill:hover { border-color: #3D8BFF; }
[data-ai-float] .ai-pill:active { background: #3D8BFF; }`}</style>
      <nav style={{ width: '16%', minWidth: 120, display: 'flex', flexDirection: 'column', gap: 6, padding: 12, background: theme.side }}>
        {entry('chat', 'AI对话')}
        {entry('links', 'AI工具')}
        <div style={{ flex: 1 }} />
        {!short && (
          <svg aria-hidden="true" viewBox="0 0 100 60" style={{ width: '100%' }}>
            <rect x="5" y="10" width="90" height="40" rx="6" fill="none" stroke={theme.accent} strokeWidth="2" />
            {Array.from({ length: 12 }, (_, i) => (
              <rect key={i} x={12 + (i % 6) * 13} y={18 + Math.floor(i / 6) * 13} width="10" height="10" rx="2" fill={theme.accent} opacity={0.3 + (i % 5) * 0.15} />
            ))}
          </svg>
        )}
      </nav>
      <section style={{ width: '84%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 18px', borderBottom: '1px solid rgba(255,255,255,0.12)' }}>
          <span style={{ fontSize: 17, fontWeight: 600 }}>{getString(tab === 'chat' ? 'AI对话' : 'AI工具')}</span>
          <span style={{ display: 'flex', gap: 8 }}>
            {tab === 'chat' && (
              <button type="button" className="ai-pill" aria-label={getString('新对话')} onClick={() => chat.clear()} style={{ padding: '4px 12px' }}>
                + {getString('新对话')}
              </button>
            )}
            <button type="button" className="ai-pill" aria-label={getString('关闭')} data-ai-float-close="" onClick={onClose} style={{ padding: '4px 12px' }}>
              {getString('关闭')}
            </button>
          </span>
        </header>
        <div style={{ flex: 1, minHeight: 0, padding: 18, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {tab === 'links' ? (
            <AiLinkCards txtjson={linkTabs} aitabShow={linkTab} AiTabChange={setLinkTab} />
          ) : (
            <>
              <div ref={list} data-ai-chat-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
                {chat.shown.length === 0 && <div style={{ color: theme.muted, fontSize: 14 }}>{getString('你好，我是AI助手，可以帮你调整键盘灯光。')}</div>}
                {chat.shown.map((m: ShownMessage, i) => (
                  <AiChatMessageBubble key={i} msg={m} isKeyLight={m.isKeyLight} fnkey_numberisBig={m.running} isMesssageEnd={m.isMessageEnd} openAnimation={!m.isUser && m.content === '' && m.isMessageEnd === false} />
                ))}
              </div>
              <form
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page,
                  // ending the chat.
                  e.preventDefault();
                  send();
                }}
                style={{ display: 'flex', gap: 8 }}
              >
                <input aria-label={getString('输入消息')} data-ai-chat-input="" value={input} onChange={(e) => setInput(e.target.value)} placeholder={getString('输入消息')} style={{ flex: 1, height: 38, padding: '0 12px', borderRadius: 19, border: '1px solid rgba(255,255,255,0.25)', background: theme.side, color: theme.text, fontFamily: 'inherit', fontSize: 14 }} />
                {chat.busy ? (
                  <button type="button" className="ai-pill" aria-label={getString('停止')} onClick={() => chat.stop()} style={{ width: 38, height: 38, padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
                    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
                      <rect x="1" y="1" width="10" height="10" rx="1" fill="currentColor" />
                    </svg>
                  </button>
                ) : (
                  <button type="submit" className="ai-pill" aria-label={getString('发送')} data-ai-chat-send="" style={{ width: 38, height: 38, padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
                    {/* drawn, not a glyph: the shipped fonts carry no arrows */}
                    <svg width="14" height="16" viewBox="0 0 14 16" aria-hidden="true">
                      <path d="M7 15V2M1.5 7.5 7 2l5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
                    </svg>
                  </button>
                )}
              </form>
            </>
          )}
        </div>
      </section>
    </div>
  );
}
