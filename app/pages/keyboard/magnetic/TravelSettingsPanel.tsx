// The "行程设置" tab: press and release travel on vertical sliders with steppers, the rapid
// trigger switch and distances, the dead-zone dialog, rapid-trigger stability, the preset
// mode buttons of older firmware and, while values wait for it, the apply button.
import { useEffect, useRef, useState } from 'react';
import { _按压测试图2 } from '../../../../assets/pictures/widgets/maps.ts';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import type { PictureInstance } from '../../../widgets/pictureBinder.ts';
import { createPicture, setRootScale } from '../../../widgets/pictureUtil.ts';
import { useElementLifecycle } from '../../../widgets/skinHooks.ts';
import { SliderSet, VerticalTravelSlider } from '../../../widgets/sliders.tsx';
import { SvgSwitch, Tooltip } from '../../../widgets/smallWidgets.tsx';
import { svgDom } from '../../../widgets/svgDom.ts';
import { HelpIcon, PanelDialogFrame } from '../frame/panelFrame.tsx';
import { pageStore } from '../pageStore.ts';
import { pageWidth } from '../../../core/shell/pageFit.ts';
import { PanelButton } from '../panels/panelParts.tsx';
import {
  chooseLegacyMode,
  clampPress,
  clampRelease,
  fakeDataOf,
  followSelection,
  MODE_BUTTON_LABELS,
  NO_FAKEDATA,
  openingLabel,
  openTravelTab,
  switchRapidTrigger,
  type FakeData,
} from './travelLogic.ts';
import { ModeButton, TravelStepper } from './travelWidgets.tsx';

/**
 * Fallback in mm for two guards: fullTravel uses it when the store holds no usable maximum, and
 * switchOffset uses it when its divisor is not positive.
 */
const DEFAULT_FULL_TRAVEL = 3.3;
const TEXT = '#FFFFFF';
const MUTED = '#A9A8C0';

/**
 * The result is above zero whatever the store holds: a missing value, a non-number, NaN, zero or a
 * negative number gives 3.3. Callers rely on this, because the value serves as a divisor and as
 * the upper bound of the rapid-trigger steppers.
 */
function fullTravel(): number {
  const v = pageStore().选中按键行程最大值;
  return typeof v === 'number' && v > 0 ? v : DEFAULT_FULL_TRAVEL;
}

/** Scale of the switch pictures by window width. */
export function switchPictureScale(width: number): number {
  // The bounds are inclusive and tested in ascending order, so the first match wins: 1280 gives
  // 0.6, 1281 gives 0.65, 1500 gives 0.7 and 1501 gives 0.8. Moving a wider bound up would hide
  // the narrower ones.
  if (width <= 1280) return 0.6;
  if (width <= 1440) return 0.65;
  if (width <= 1500) return 0.7;
  return 0.8;
}

/** How far the switch moves down for a travel: 14 px at full travel, never beyond. */
export function switchOffset(travel: number, full: number): number {
  // Keeps the division below from running on zero, a negative number or NaN.
  const f = full > 0 ? full : DEFAULT_FULL_TRAVEL;
  // NaN would pass through Math.min and Math.max and end up in the transform, so a travel that is
  // not finite counts as unpressed. That includes Infinity, which gives 0 and not full travel.
  const r = Number.isFinite(travel) ? travel / f : 0;
  // With a full travel of 3.3, a travel of 1.65 gives 0.5 and moves the switch 7 px; 5 is cut to
  // 14 px and -1 to 0.
  return 14 * Math.min(1, Math.max(0, r));
}

/** The switch picture moved by a travel the caller reads on every refresh. */
export function SwitchPicture(props: { travel: () => number; force?: boolean; name: string }) {
  useFrameTicker(!!props.force);
  const ref = useRef<HTMLDivElement | null>(null);
  // Holds the props of the latest render, so onRefresh calls the current travel function even if
  // it runs from a callback created in an earlier render.
  const now = useRef(props);
  now.current = props;
  useElementLifecycle<PictureInstance>({
    ref,
    onInit: (el) => createPicture(_按压测试图2.按压测试图2, el),
    onRefresh: (inst) => {
      const g = inst.show((h) => h.default);
      // Without a window the width counts as 1600, which falls in the widest class and gives a
      // scale of 0.8.
      const scale = switchPictureScale(typeof window === 'undefined' ? 1600 : pageWidth());
      setRootScale(inst.root, scale);
      // Both the travel and the full travel are read here, at refresh time, so a value that
      // changed in the store since the last render still moves the switch.
      svgDom.svg_setTransformY(g?.id.switch, switchOffset(now.current.travel(), fullTravel()));
    },
  });
  return <div ref={ref} data-picture={props.name} style={{ minHeight: 100, pointerEvents: 'none', display: 'flex', justifyContent: 'center' }} />;
}

/**
 * Hands over a function and not a number, so the press travel is looked up in the store at each
 * refresh and not frozen at render.
 */
export function PressPointPicture() {
  return <SwitchPicture name="press-point" travel={() => pageStore().get按下行程()} />;
}

// ---- dead zones ----

export interface DeadZonePanelProps {
  onCancel?: () => void;
  onConfirm?: () => void;
  /**
   * Gives the bottom slider a fixed range of 0 to 4 in steps of 0.1 in place of the limits from
   * the store. The travel tab sets it while it shows the preset mode buttons.
   */
  twoHundredVersions?: boolean;
}

export function DeadZonePanel(props: DeadZonePanelProps) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const s = pageStore();
  const page = s.state_行程设置;
  // The two drafts are copied from the page state once, on mount. Later store changes don't
  // overwrite what the user is dragging, and the panel has to be mounted again to pick up new
  // stored values.
  const [bottom, setBottom] = useState(() => page.死区);
  const [top, setTop] = useState(() => page.topDeadZone);
  // Number of decimals, used for the labels and, as a power of ten, for the finest step.
  const p = s.travelPrecision;
  const anySelected = s.当前选中按键_多键.length > 0 || !!s.当前选中按键_单键;
  // "确认" rounds to the travel precision, so the sliders step no finer than it
  const unit = 10 ** -p;
  // With precision 2 the unit is 0.01, so a store step of 0.005 is raised to 0.01 while 0.1 stays
  // 0.1. The fixed range is not passed through this floor.
  const limits = props.twoHundredVersions ? { min: 0, max: 4, step: 0.1 } : { min: s.get死区最小值(), max: s.get死区最大值(), step: Math.max(unit, s.get死区步进()) };
  // Same floor as for the bottom slider, so the value shown is one that confirming can keep.
  const topStep = Math.max(unit, page.topDeadZoneStep);
  return (
    <div data-panel="dead-zone" style={{ display: 'flex', width: 835, height: 200, gap: 24, color: TEXT }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{getString('按键底部死区设定', '按键底部死区设定')}</div>
        <div style={{ fontSize: 13, color: MUTED, lineHeight: '20px', whiteSpace: 'normal', overflowWrap: 'anywhere' }}>{getString('死区设定说明', '死区设定说明')}</div>
        <div style={{ display: 'flex', gap: 12, marginTop: 'auto' }}>
          <PanelButton name="取消" text={getString('取消', '取消')} disabled={s.当前选中按键_多键.length === 0} onClick={() => props.onCancel?.()} />
          <PanelButton
            name="确认"
            confirm
            text={getString('确认', '确认')}
            disabled={!anySelected}
            onClick={() => {
              // Dragging changes local state alone; this call is where both drafts reach the
              // store. The top value is passed even when the top column is not drawn, and is then
              // the one copied on mount. The parent's callback runs afterwards, so closing the
              // dialog there cannot lose the values.
              pageStore().confirmDeadZones(bottom, top);
              props.onConfirm?.();
            }}
          />
        </div>
      </div>
      <div style={{ flex: 1, display: 'flex', gap: 12, minWidth: 0 }}>
        {s.isSupportTopDeadZone ? (
          <div data-column="top-dead-zone" style={{ width: '40%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
            <div style={{ fontSize: 14 }}>{getString('顶部死区', '顶部死区')}</div>
            <div style={{ flex: 1, width: '100%', minHeight: 0 }}>
              <SliderSet.TopDeadZone value={top} min={page.topDeadZoneMin} max={page.topDeadZoneMax} step={topStep} str={`${top.toFixed(p)}mm`} onChange={(v) => setTop(v)} />
            </div>
            <div data-hint="top" style={{ fontSize: 12, color: MUTED, visibility: top === 0 ? 'visible' : 'hidden', textAlign: 'center' }}>
              {getString('顶部死区为0时的提示文本', '顶部死区为0时的提示文本')}
            </div>
          </div>
        ) : null}
        <div data-column="bottom-dead-zone" style={{ width: '60%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <div style={{ fontSize: 14 }}>{getString('底部死区', '底部死区')}</div>
          <div style={{ flex: 1, width: '100%', minHeight: 0 }}>
            <SliderSet.DeadZone value={bottom} min={limits.min} max={limits.max} step={limits.step} str={`${bottom.toFixed(p)}mm`} onChange={(v) => setBottom(v)} />
          </div>
          <div data-hint="bottom" style={{ fontSize: 12, color: MUTED, visibility: bottom === 0 ? 'visible' : 'hidden', textAlign: 'center' }}>
            {getString('底部死区为0时的提示文本', '底部死区为0时的提示文本')}
          </div>
        </div>
      </div>
    </div>
  );
}

// ---- rapid-trigger stability ----

export function RtStabPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const s = pageStore();
  // Wraps the help icon and is given to the tooltip as its trigger, which ties the tooltip to the
  // icon that toggles it.
  const helpRef = useRef<HTMLDivElement | null>(null);
  const [tip, setTip] = useState(false);
  // Drives the switch and the visibility of the slider below it. The slider is hidden and not
  // removed, so its 80 px stay reserved and the panel does not jump when the switch is toggled.
  const on = !!s.state_行程设置.isRTStab启用;
  return (
    <div data-panel="rt-stab" style={{ display: 'flex', flexDirection: 'column', gap: 16, width: 420, color: TEXT }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ fontSize: 16 }}>{getString('RTStab_RT增稳算法', 'RTStab_RT增稳算法')}</div>
        <div ref={helpRef}>
          <HelpIcon type="问号" onClick={() => setTip((t) => !t)} />
        </div>
        <Tooltip text={getString('弹窗_RTStab提示文本', '弹窗_RTStab提示文本').split('\n')} position="top" width={200} visible={tip} triggerRef={helpRef} onClickOutside={() => setTip(false)} />
        <div style={{ marginLeft: 'auto' }}>
          <SvgSwitch label={getString('RTStab_RT增稳算法', 'RTStab_RT增稳算法')} value={on} onChange={() => pageStore().toggleRTStab()} />
        </div>
      </div>
      <div style={{ height: 80, visibility: on ? 'visible' : 'hidden' }}>
        <SliderSet.RT_Stab value={s.getRTStabValue() || 25} min={25} max={100} step={25} str={String(s.getRTStabValue())} onChange={(v) => pageStore().设置RTStab(v)} />
      </div>
    </div>
  );
}

// ---- the tab ----

function TravelColumn(props: {
  name: string;
  title: string;
  value: number;
  min: number;
  max: number;
  step: number;
  precision: number;
  /**
   * Both columns receive the bottom dead zone here, the release column too.
   */
  deadZone: number;
  /**
   * Applied to each slider value before onValue and handed to the stepper as well, so both ways of
   * editing obey the same limit.
   */
  clamp: (v: number) => number;
  disabled: boolean;
  /**
   * Takes the draft: the tab writes it straight into the page state, without calling a store
   * setter.
   */
  onValue: (v: number) => void;
  /**
   * Takes the final value: the tab passes it to the store setter for the selected keys. The slider
   * calls it on mouse up, and then just with automatic saving on.
   */
  onCommit: (v: number) => void;
}) {
  const [showInput, setShowInput] = useState(false);
  // The slider's mouse-up handler gets no value, so the commit reads this ref. It holds the value
  // of the last render, which has already been through the clamp when it came from a drag.
  const latest = useRef(props.value);
  latest.current = props.value;
  return (
    <div data-travel={props.name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: 150 }}>
      <div style={{ fontSize: 14, color: TEXT, whiteSpace: 'nowrap' }}>{props.title}</div>
      <div
        style={{ height: 150, width: 90 }}
        onMouseDown={() => {
          const s = pageStore();
          // Pressing a slider that is disabled because no key is selected raises the keyboard
          // highlight flag. When a key is selected and the slider is disabled for another reason,
          // such as a preset mode, nothing happens.
          if (props.disabled && s.当前选中按键_多键.length === 0 && !s.当前选中按键_单键) s.isHighlightKeyboard = true;
        }}
      >
        <VerticalTravelSlider
          value={props.value}
          min={props.min}
          max={props.max}
          step={props.step}
          死区Value={props.deadZone}
          disabled={props.disabled}
          str={`${props.value.toFixed(props.precision)}mm`}
          onChange={(v) => {
            // Stays true from the first change of a drag until mouse up, and is set before the
            // value so that the draft never changes while the flag is still down.
            pageStore().state_行程设置.is滚动行程滚轮 = true;
            props.onValue(props.clamp(v));
          }}
          onMouseUp={() => {
            const s = pageStore();
            // Lowered before the commit and regardless of automatic saving, so the flag does not
            // stay up when nothing is written.
            s.state_行程设置.is滚动行程滚轮 = false;
            // With automatic saving off the value stays a draft in the page state until the apply
            // button calls applyTravelDraft.
            if (s.state_行程设置.autoSaveMode) props.onCommit(latest.current);
          }}
        />
      </div>
      <TravelStepper
        name={props.name}
        label={props.title}
        value={props.value}
        min={props.min}
        max={props.max}
        step={props.step}
        precision={props.precision}
        clampValue={props.clamp}
        disabled={props.disabled}
        showInput={showInput}
        setShowInput={setShowInput}
        onValueChange={props.onValue}
        onCommit={props.onCommit}
      />
    </div>
  );
}

export function TravelSettingsPanel() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const s = pageStore();
  const device = s.getCurrentDeviceOrNone();
  // Used as the dependency of the opening effect: a new value runs it again, while ordinary
  // re-renders don't.
  const resetEvent = device?.恢复默认状态事件;
  // An empty label means no preset mode applies: the mode buttons are left out and the page state
  // is shown.
  const [label, setLabel] = useState('');
  // Numbers to display in place of the page state while a preset is active. NO_FAKEDATA switches
  // back to the stored values.
  const [shown, setShown] = useState<FakeData>(NO_FAKEDATA);
  const [deadZoneOpen, setDeadZoneOpen] = useState(false);
  // One state for both rapid-trigger fields, so opening one entry field closes the other.
  const [rtInput, setRtInput] = useState<'' | 'press' | 'release'>('');

  // opening the tab and every factory reset decide the older-firmware mode
  useEffect(() => {
    const st = pageStore();
    // Worked out before openTravelTab runs, so whatever that call changes in the store cannot
    // alter the label used for this opening.
    const opening = openingLabel(st);
    openTravelTab(st);
    setLabel(opening);
  }, [resetEvent]);

  // Runs on mount and whenever the label changes. Setting the label is therefore enough to apply a
  // mode, and the opening label takes the same path as a clicked one.
  useEffect(() => {
    if (!label) {
      setShown(NO_FAKEDATA);
      return;
    }
    setShown(chooseLegacyMode(pageStore(), label));
  }, [label]);

  // Undefined when the selection is empty. Going from KeyQ, KeyW to KeyQ alone changes the last
  // key, so the effect below runs; dropping KeyQ and keeping KeyW does not trigger it.
  const lastSelected = s.当前选中按键_多键[s.当前选中按键_多键.length - 1];
  useEffect(() => followSelection(pageStore()), [lastSelected]);

  const page = s.state_行程设置;
  const p = s.travelPrecision;
  const legacy = !!label;
  // The custom mode counts as older firmware but not as a preset, so its travels stay editable.
  const preset = legacy && label !== '自定义模式';
  const nothingSelected = s.当前选中按键_多键.length === 0 && !s.当前选中按键_单键;
  // Locks the sliders, the steppers, the dead-zone button and the apply button. A missing device
  // counts as offline. The mode buttons and the stability button check the connection alone, since
  // they must work without a selected key.
  const disabled = !device?.isOnline || nothingSelected || preset || s.getIsTravelAndDeadZoneDisabled();
  // While a preset is shown, these five values come from it and the page state is left alone.
  // Editing is locked then, so a draft cannot drift away from what is displayed.
  const press = shown.fakedata ? shown.按下行程 : page.按下行程;
  const release = shown.fakedata ? shown.抬起键程 : page.抬起键程;
  const rtOn = shown.fakedata ? shown.全程RT : page.RT开启;
  const rtPress = shown.fakedata ? shown.按下触发 : page.RT按下_当前值;
  const rtRelease = shown.fakedata ? shown.松开触发 : page.RT抬起_当前值;
  // the setters round to the travel precision, so no step is finer than it
  const unit = 10 ** -p;
  // A page step of 0 falls back to the device default. With precision 2, a default of 0.1 stays
  // 0.1, and a page step of 0.005 becomes 0.01, as a finer step would be rounded away.
  const step = Math.max(unit, page.按下行程步进 > 0 ? page.按下行程步进 : s.defaultStepForCurrentDevice);
  // Falls back to the travel step when the page has none of its own. It is also the minimum of
  // both rapid-trigger steppers, so their lowest distance is one step and not 0.
  const rtStep = Math.max(unit, page.RT按下_步进 > 0 ? page.RT按下_步进 : step);
  const full = fullTravel();

  return (
    // on a short window the panel scrolls rather than cutting its top and bottom off
    <div data-tab="行程设置" tabIndex={0} style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'safe center', gap: 20, color: TEXT, minWidth: 0, overflowX: 'hidden', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 150, flex: '0 0 150px' }}>
        <PressPointPicture />
        <div style={{ fontSize: 12, color: MUTED, marginTop: 6 }}>{`${getString('按键总行程', '按键总行程')} ${full.toFixed(1)}mm`}</div>
      </div>
      <TravelColumn
        name="press"
        title={getString('按下行程', '按下行程')}
        value={press}
        min={page.按下行程最小值}
        max={page.按下行程最大值}
        step={step}
        precision={p}
        deadZone={page.死区}
        clamp={(v) => clampPress(pageStore(), v)}
        disabled={disabled}
        onValue={(v) => (pageStore().state_行程设置.按下行程 = v)}
        onCommit={(v) => pageStore().设置按下(v)}
      />
      <TravelColumn
        name="release"
        title={getString('抬起行程', '抬起行程')}
        value={release}
        min={page.抬起键程最小值}
        max={page.抬起键程最大值}
        step={step}
        precision={p}
        deadZone={page.死区}
        clamp={(v) => clampRelease(pageStore(), v)}
        disabled={disabled}
        onValue={(v) => (pageStore().state_行程设置.抬起键程 = v)}
        onCommit={(v) => pageStore().设置抬起(v)}
      />
      <div data-column="rapid-trigger" style={{ display: 'flex', flexDirection: 'column', gap: 14, width: 200, flex: '0 0 200px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ fontSize: 14 }}>{getString('快速触发', '快速触发')}</div>
          <div data-switch="RT" style={{ marginLeft: 'auto' }}>
            <SvgSwitch label={getString('快速触发', '快速触发')} value={rtOn} disabled={!device?.isOnline || (nothingSelected && !preset)} onChange={(on) => setShown(switchRapidTrigger(pageStore(), on, label, shown))} />
          </div>
        </div>
        <div style={{ fontSize: 13, color: MUTED }}>{getString('按下触发', '按下触发')}</div>
        <TravelStepper
          name="rt-press"
          label={getString('按下触发', '按下触发')}
          value={rtPress}
          min={rtStep}
          max={full}
          step={rtStep}
          precision={p}
          disabled={disabled || !rtOn}
          showInput={rtInput === 'press'}
          setShowInput={(on) => setRtInput(on ? 'press' : '')}
          onValueChange={(v) => (pageStore().state_行程设置.RT按下_当前值 = v)}
          onCommit={(v) => pageStore().设置rt按下(v)}
        />
        <div style={{ fontSize: 13, color: MUTED }}>{getString('松开重置', '松开重置')}</div>
        <TravelStepper
          name="rt-release"
          label={getString('松开重置', '松开重置')}
          value={rtRelease}
          min={rtStep}
          max={full}
          step={rtStep}
          precision={p}
          disabled={disabled || !rtOn}
          showInput={rtInput === 'release'}
          setShowInput={(on) => setRtInput(on ? 'release' : '')}
          onValueChange={(v) => (pageStore().state_行程设置.RT抬起_当前值 = v)}
          onCommit={(v) => pageStore().设置rt抬起(v)}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginLeft: 'auto', alignItems: 'flex-end' }}>
        {legacy ? (
          <div data-modes="" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 120px)', gap: 8 }}>
            {MODE_BUTTON_LABELS.map((m) => (
              <ModeButton key={m} text={getString(m, m)} icon={m} isCurrent={label === m} disabled={!device?.isOnline} onClick={() => {
                // ModeButton reports clicks even when disabled, so the connection is checked here
                // again, on the device that is current at the moment of the click.
                if (!pageStore().getCurrentDeviceOrNone()?.isOnline) return;
                setLabel(m);
                // Setting the same label again does not run the label effect, so a click on the
                // current mode applies it directly. For another label the effect does it, and
                // calling it here too would apply the mode twice.
                if (m === label) setShown(chooseLegacyMode(pageStore(), m));
              }} />
            ))}
          </div>
        ) : null}
        <PanelButton name="死区设置" text={getString('死区设置', '死区设置')} disabled={disabled} onClick={() => setDeadZoneOpen(true)} />
        <PanelButton name="RT增稳" text={getString('RTStab_RT增稳算法', 'RTStab_RT增稳算法')} disabled={!device?.isOnline} onClick={() => (pageStore().isShowRTStabSettingsDialogWindow = true)} />
        {!page.autoSaveMode ? <PanelButton name="应用" confirm text={getString('应用', '应用')} disabled={disabled} onClick={() => pageStore().applyTravelDraft()} /> : null}
      </div>
      {deadZoneOpen ? (
        <PanelDialogFrame label={getString('死区设置', '死区设置')} onClose={() => setDeadZoneOpen(false)}>
          <DeadZonePanel onCancel={() => setDeadZoneOpen(false)} onConfirm={() => setDeadZoneOpen(false)} twoHundredVersions={legacy} />
        </PanelDialogFrame>
      ) : null}
    </div>
  );
}
