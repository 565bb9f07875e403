// The tester page: a keyboard test (the keys pressed) and a mouse test (buttons lit on the mouse
// picture, chatter flagged, wheel marker, polling rate from raw pointer timestamps).
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import { BackButton } from '../../widgets/sharedWidgets.tsx';
import { mouseLayoutGeometry, MouseButton } from './mousePictures.ts';
import { ButtonWatch, DOM_BUTTON_CODES, PollingMeter, wheelNotches } from './testerLogic.ts';
import { MouseTestPicture, PollingRateCard, ScrollTestCard, TesterDeviceTabs, wheelMarkerSize, type MouseHighlight, type TesterTab } from './testerViews.tsx';

/**
 * Lets the user try out a keyboard or a mouse, with only the test of the chosen tab mounted, so
 * changing tabs discards the other test's results. The mouse test passes button events to a
 * ButtonWatch and pointer times to a PollingMeter, both mutable objects held in refs. Changes
 * inside them cause no redraw, so a version counter shows button results and a timer publishes the
 * rate. Wheel steps are summed in state and move a marker over the picture. The picture and the
 * marker arithmetic must use this same zoom.
 */
const ZOOM = 1;
/**
 * The set {1, 3} becomes { 1: true, 3: true }; a button outside the set reads as undefined, not
 * false.
 */
const asRecord = (s: ReadonlySet<number>) => Object.fromEntries([...s].map((k) => [k, true])) as Record<number, boolean>;

/**
 * Collects pointer timestamps while running is true and returns the latest rate with a way to
 * clear it.
 */
function useWindowPolling(running: boolean) {
  const meter = useRef(new PollingMeter());
  const [hz, setHz] = useState(0);
  useEffect(() => {
    if (!running || typeof window === 'undefined') return;
    // Each start begins with no samples and a rate of 0. Stopping only removes the listeners and
    // the timer, so the last rate stays readable.
    meter.current.reset();
    setHz(0);
    // raw updates are offered in secure contexts only; elsewhere the coalesced moves stand in
    const raw = 'onpointerrawupdate' in window;
    // The event's own time is used and not the time of the call, so a busy main thread does not
    // distort the intervals.
    const onRaw = (e: Event) => meter.current.add(e.timeStamp);
    const onMove = (e: PointerEvent) => {
      // A browser may merge several moves into one event. Each merged move is added by itself, and
      // the outer event counts only when there is no such list; adding both would count a move
      // twice.
      const list = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
      if (list.length === 0) meter.current.add(e.timeStamp);
      for (const c of list) meter.current.add(c.timeStamp);
    };
    // Only one source is attached, because the same movement would otherwise be measured through
    // both.
    if (raw) window.addEventListener('pointerrawupdate', onRaw);
    else window.addEventListener('pointermove', onMove);
    // The meter is read five times a second, so fast pointer events do not each cause a render.
    const timer = window.setInterval(() => setHz(meter.current.hz), 200);
    return () => {
      if (raw) window.removeEventListener('pointerrawupdate', onRaw);
      else window.removeEventListener('pointermove', onMove);
      window.clearInterval(timer);
    };
  }, [running]);
  // Clears the samples and the shown number together but leaves a running test running.
  return { hz, reset: () => (meter.current.reset(), setHz(0)) };
}

/**
 * Listens on the window, so no element of the page needs the focus. The history of presses and the
 * set of held keys are separate: a chip is lit while its key is held, and each chip of that key
 * lights up with it.
 */
function KeyboardTest() {
  const { getString } = useLanguageCode();
  const [keys, setKeys] = useState<string[]>([]);
  const [held, setHeld] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const down = (e: KeyboardEvent) => {
      // Keeps the newest 29 entries and adds this one, so the list stops at 30. Auto-repeat of a
      // held key adds entries too. The key value stands in when the event has no code.
      setKeys((k) => [...k.slice(-29), e.code || e.key]);
      // A new set is made because React compares by identity and would skip the redraw for a set
      // changed in place.
      setHeld((h) => new Set(h).add(e.code || e.key));
    };
    const up = (e: KeyboardEvent) =>
      setHeld((h) => {
        const n = new Set(h);
        // Must build the name in the same way as the keydown handler, or the key would stay lit.
        n.delete(e.code || e.key);
        return n;
      });
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
    };
  }, []);
  return (
    <div data-testid="keyboard-test" style={{ color: '#FFFFFF', padding: 20 }}>
      <div style={{ fontSize: 14, color: 'rgba(255,255,255,0.7)', marginBottom: 12 }}>{getString('请按下键盘按键', '请按下键盘按键')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {keys.map((k, i) => (
          <span key={i} style={{ padding: '4px 10px', borderRadius: 6, background: held.has(k) ? '#74EBD5' : '#2E2B52', color: held.has(k) ? '#33305B' : '#FFFFFF', fontSize: 13 }}>
            {k}
          </span>
        ))}
      </div>
    </div>
  );
}

function MouseTest() {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const layout = store.getCurrentDeviceOrNone()?.deviceType?.mouseLayout as string | undefined;
  const watch = useRef(new ButtonWatch());
  // The number itself is not shown; raising it redraws the component and renews the memo below
  // after the button watch has changed.
  const [version, setVersion] = useState(0);
  const [running, setRunning] = useState(false);
  const polling = useWindowPolling(running);
  const [scroll, setScroll] = useState({ iconX: 0, iconY: 0 });
  const [top, setTop] = useState(0);
  const [epoch, setEpoch] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const bump = () => setVersion((v) => v + 1);
  // React cannot see changes inside the ref, so version stands for them in the dependencies. Code
  // that changes the watch without calling bump leaves the picture with old highlights.
  const highlight: MouseHighlight = useMemo(
    () => ({ layout, pressed: asRecord(watch.current.pressed), anomalyButtons: asRecord(watch.current.anomaly) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, layout],
  );
  const geometry = mouseLayoutGeometry(layout);
  // The marker sits at the height of the middle button. A layout without one uses a fifth of the
  // picture height, for example 100 for a picture 500 high.
  const wheelY = geometry.mouselayout.find((e) => e.value === MouseButton.Middle)?.y ?? geometry.mouse_h * 0.2;
  const measureTop = useCallback(() => {
    // The marker position is counted from the top of the viewport, so the top edge of the test
    // area has to be known and measured again whenever it may have moved.
    const r = box.current?.getBoundingClientRect();
    if (r) setTop(Math.round(r.top));
  }, []);
  useLayoutEffect(() => {
    measureTop();
    window.addEventListener('resize', measureTop);
    // The page scrolls inside its own container, and such scroll events reach the window only in
    // the capture phase.
    window.addEventListener('scroll', measureTop, true);
    return () => {
      window.removeEventListener('resize', measureTop);
      window.removeEventListener('scroll', measureTop, true);
    };
  }, [measureTop]);
  // Each step moves the marker 4 px, up to 40 px either way: iconY 3 gives 12 and iconY 15 gives
  // 40. The sum itself is not limited, so from 15 the marker starts to move back only once the sum
  // falls below 10.
  const offset = Math.max(-40, Math.min(40, scroll.iconY * 4));
  const marker = wheelMarkerSize(ZOOM);
  // Half the marker size is subtracted to centre it on the wheel. With top 100, wheelY 80, marker
  // 20 and offset 12 the result is 182.
  const scrollIconY = top + wheelY * ZOOM - marker / 2 + offset;
  const onDown = (e: React.MouseEvent) => {
    const code = DOM_BUTTON_CODES[e.button];
    // Buttons without an entry in the table are ignored and keep their browser default. The test
    // is for undefined, so a code of 0 would still count.
    if (code === undefined) return;
    e.preventDefault();
    // Press and release both pass the event's time, which keeps the two on one clock for the
    // watch. The redraw has to be asked for afterwards.
    watch.current.down(code, e.timeStamp);
    bump();
  };
  const onUp = (e: React.MouseEvent) => {
    const code = DOM_BUTTON_CODES[e.button];
    if (code === undefined) return;
    e.preventDefault();
    watch.current.up(code, e.timeStamp);
    bump();
  };
  const onWheel = (e: React.WheelEvent) => {
    const n = wheelNotches(e);
    // Adds to the previous state, so several wheel events before one render all count.
    setScroll((s) => ({ iconX: s.iconX + n.x, iconY: s.iconY + n.y }));
  };
  const counts = watch.current.presses;
  return (
    <div style={{ display: 'flex', gap: 24, padding: 20, alignItems: 'flex-start', flexWrap: 'wrap' }}>
      <div
        ref={box}
        data-testid="mouse-test-area"
        onMouseDown={onDown}
        onMouseUp={onUp}
        onAuxClick={(e) => e.preventDefault()}
        onContextMenu={(e) => e.preventDefault()}
        onWheel={onWheel}
        style={{ background: '#1E1B40', borderRadius: 16, padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', userSelect: 'none' }}
      >
        <MouseTestPicture highlight={highlight} scrollIconY={scrollIconY} fitZoom={ZOOM} layoutEpoch={epoch} />
        <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: 12, padding: '8px 12px 12px' }}>{getString('在此区域按下鼠标按键或滚动滚轮', '在此区域按下鼠标按键或滚动滚轮')}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: 300 }}>
        <PollingRateCard
          polling={{ isRunning: running, hz: polling.hz }}
          title={getString('回报率测试', '回报率测试')}
          startLabel={getString('开始测试', '开始测试')}
          stopLabel={getString('停止测试', '停止测试')}
          runningHint={getString('请快速移动鼠标', '请快速移动鼠标')}
          onStart={() => setRunning(true)}
          onStop={() => setRunning(false)}
          onReset={() => polling.reset()}
        />
        <ScrollTestCard scroll={scroll} title={getString('滚轮测试', '滚轮测试')} hint={getString('滚动滚轮查看位置变化', '滚动滚轮查看位置变化')} />
        <section data-testid="button-counts" style={{ background: '#2E2B52', borderRadius: 12, padding: '12px 18px', color: '#FFFFFF', fontSize: 13 }}>
          {geometry.mouselayout
            .filter((b) => [MouseButton.Left, MouseButton.Right, MouseButton.Middle, MouseButton.Back, MouseButton.Forward].includes(b.value as never))
            .map((b) => (
              <div key={b.value} data-testid={`count-${b.value}`} data-anomaly={watch.current.anomaly.has(b.value) ? 'true' : 'false'} style={{ display: 'flex', justifyContent: 'space-between', padding: '2px 0', color: watch.current.anomaly.has(b.value) ? '#FF5E5E' : '#FFFFFF' }}>
                <span>{getString(b.code, b.code)}</span>
                <span>
                  {counts.get(b.value) ?? 0}
                  {watch.current.anomaly.has(b.value) ? ` · ${getString('连击异常', '连击异常')}` : ''}
                </span>
              </div>
            ))}
          <button
            type="button"
            tabIndex={-1}
            data-testid="buttons-reset"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // Clears button results, wheel sums and highlights together; the new epoch is passed
              // on to the picture, and bump makes the cleared watch visible. The polling rate has
              // its own reset and is not touched.
              watch.current.reset();
              setScroll({ iconX: 0, iconY: 0 });
              setEpoch((n) => n + 1);
              bump();
            }}
            style={{ marginTop: 8, border: 'none', borderRadius: 6, padding: '4px 12px', background: '#4B4780', color: '#FFFFFF', cursor: 'pointer', fontSize: 12 }}
          >
            {getString('重置', '重置')}
          </button>
        </section>
      </div>
    </div>
  );
}

/**
 * Starts on the mouse test and shows the back button only when the caller supplies onBack.
 */
export function MouseTesterPage({ onBack }: { onBack?: () => void }) {
  const { getString } = useLanguageCode();
  const [tab, setTab] = useState<TesterTab>('mouse');
  return (
    <div data-testid="mouse-tester-page" style={{ width: '100%', height: '100%', overflow: 'auto', boxSizing: 'border-box', padding: '10px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {onBack && <BackButton onClick={onBack} style={{ color: '#FFFFFF' }} />}
        <TesterDeviceTabs activeTab={tab} keyboardLabel={getString('键盘测试', '键盘测试')} mouseLabel={getString('鼠标测试', '鼠标测试')} variant="mouse" onSelect={setTab} />
      </div>
      {tab === 'mouse' ? <MouseTest /> : <KeyboardTest />}
    </div>
  );
}
