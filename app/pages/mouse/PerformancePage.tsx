// The performance page of a mouse: one card per setting the mouse's task writes (debounce,
// wheel timing, sleep times, lift-off distance, corrections, axis sensitivity, key response,
// true 8K, count-down). Each control changes the current device's state; the task writes it.
import { type CSSProperties } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { DeviceReadGuard } from '../keyboard/frame/deviceReadGuard.tsx';
import { getAppStore } from '../../state/index.ts';
import type { DeviceState } from '../../state/deviceState.ts';
import type { MousePerformanceSwitchKey } from '../../state/mousePage.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { NumberInput } from '../../widgets/NumberInput.tsx';
import { RadioButton } from '../../widgets/RadioButton.tsx';
import { SvgSlider, TitledCard } from '../../widgets/sharedWidgets.tsx';
import { SvgSwitch } from '../../widgets/smallWidgets.tsx';
import { BYTE, clampToField, mouseFamilyOf, performanceNumbersFor, setPerformanceNumber, type MouseFamily, type PerformanceField } from './mouseFields.ts';

/**
 * Shared by the selected lift-off choice, the heading and the numbers; keeping it in one place
 * holds them to the same shade.
 */
const TEXT = '#33305B';
const GREY = '#5F5D7E';
const cardStyle: CSSProperties = { boxShadow: 'none', border: '1px solid #ECEBF5' };

/**
 * Draws one card from a field record: `f.get` reads the number, `f.range` bounds it, and
 * `f.control` decides whether a slider stands before the number input. The input is drawn for both
 * kinds, so a slider value can also be typed.
 */
function NumberCard({ f, state }: { f: PerformanceField; state: DeviceState }) {
  const { getString } = useLanguageCode();
  // The value is brought into the field's range for display only. Rendering does not write it
  // back, so the state keeps its own number until the user moves a control.
  const value = clampToField(f.get(state), f.range);
  // Both controls end here, so a change takes the same path whichever one made it. The slider
  // rounds first because its position can fall between whole numbers.
  const set = (v: number) => setPerformanceNumber(getAppStore(), f, v);
  return (
    <TitledCard title={getString(f.title, f.title)} style={cardStyle} testId={`perf-${f.key}`}>
      <div data-value={value} data-testid={`perf-${f.key}-value`} style={{ display: 'flex', alignItems: 'center', gap: 12, color: TEXT, fontSize: 14, minHeight: 40 }}>
        {f.control === 'slider' && (
          <div style={{ width: 370, height: 28, flex: 'none' }}>
            <SvgSlider min={f.range.min} max={f.range.max} step={f.step} value={value} str={String(value)} onChange={(v) => set(Math.round(v))} />
          </div>
        )}
        <NumberInput label={getString(f.title, f.title)} value={value} range={f.range} step={f.step} left={0} style={{ width: f.control === 'number' ? 90 : 70 }} onChange={set} />
        {f.unit && <span style={{ color: GREY }}>{f.unit}</span>}
      </div>
    </TitledCard>
  );
}

/**
 * Holds no copy of the value: the switch shows what the caller passes and reports the wanted value
 * through `onChange`, so it moves only once the caller renders it with the new value.
 */
function SwitchCard(p: { title: string; testId: string; value: boolean; onChange: (v: boolean) => void }) {
  const { getString } = useLanguageCode();
  return (
    <TitledCard title={getString(p.title, p.title)} style={cardStyle} testId={p.testId}>
      <div data-value={p.value ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <SvgSwitch value={p.value} onChange={p.onChange} style={{ marginLeft: 0 }} />
      </div>
    </TitledCard>
  );
}

/**
 * Offers one radio button per height in `options`. What is stored is the position in that list,
 * not the millimetres, so the order of the options carries meaning.
 */
function LiftOffCard({ state, options }: { state: DeviceState; options: string[] }) {
  const { getString } = useLanguageCode();
  // The top level is the last option or the byte limit, whichever is lower. With three options the
  // range is 0 to 2, so a held level of 5 marks the third button. An empty list would make the
  // maximum -1, which is why the page draws this card only when there are options.
  const level = clampToField(state.鼠标设置.静默高度挡位, { min: 0, max: Math.min(BYTE.max, options.length - 1) });
  return (
    <TitledCard title={getString('静默高度', '静默高度')} style={cardStyle} testId="perf-liftoff">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, minHeight: 40, alignItems: 'center' }}>
        {options.map((mm, i) => (
          <div key={i} data-testid={`liftoff-${i}`} data-selected={i === level ? 'true' : 'false'}>
            <RadioButton
              text={`${mm}mm`}
              isSelected={i === level}
              textColor={i === level ? TEXT : GREY}
              onClick={() => getAppStore().setMouseLiftOffLevel(i)}
            />
          </div>
        ))}
      </div>
    </TitledCard>
  );
}

/** Whether the true-8K switch applies: a CH585 mouse that offers 8000 Hz. */
function offersTrue8k(family: MouseFamily | undefined, rates: readonly number[]): boolean {
  // Both conditions are needed: another family fails even with 8000 in its list, and a ch585 mouse
  // whose list stops at 4000 fails too.
  return family === 'ch585' && rates.includes(8000);
}

/** The performance page. */
export function Mouse_性能设置() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  // The state is read by plain store calls and never copied into React state here, so a change
  // made elsewhere becomes visible at the next render.
  const state = store.getCurrentDevice();
  const m = state.鼠标设置;
  // Uses the lookup that allows for no device, so the family may be undefined; the true-8K test
  // then yields false and `data-family` is empty.
  const family = mouseFamilyOf(store.getCurrentDeviceOrNone());
  // The list decides which number cards exist and in what order; a new numeric setting belongs in
  // the field records, not in this markup.
  const numbers = performanceNumbersFor(state, family);
  const lift = store.is_静默高度();
  // Despite its name this does not toggle: it returns a handler that stores the value the switch
  // hands over. `flip('真8K')(true)` calls `setMousePerformanceSwitch('真8K', true)`.
  const flip = (key: MousePerformanceSwitchKey) => (v: boolean) => store.setMousePerformanceSwitch(key, v);
  return (
    <DeviceReadGuard>
      <div data-testid="mouse-performance-page" data-family={family ?? ''} style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: '16px 0', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: '98%', height: '100%', overflowY: 'auto', background: '#FFFFFF', borderRadius: 12, padding: '16px 20px', boxSizing: 'border-box' }}>
          <div style={{ color: TEXT, fontSize: 18, fontFamily: 'SourceHanSansSC-Medium-2', marginBottom: 12 }}>{getString('性能设置', '性能设置')}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(560px, 1fr))', gap: 14 }}>
            {numbers.map((f) => (
              <NumberCard key={f.key} f={f} state={state} />
            ))}
            {lift.length > 0 && <LiftOffCard state={state} options={lift} />}
            <SwitchCard title="直线修正" testId="perf-straight" value={m.直线修正} onChange={flip('直线修正')} />
            {store.is_纹波修复() && <SwitchCard title="波纹修正" testId="perf-ripple" value={m.波纹修正} onChange={flip('波纹修正')} />}
            {offersTrue8k(family, store.completeReportRateOptionList) && <SwitchCard title="2.4G真8K" testId="perf-true8k" value={m.真8K} onChange={flip('真8K')} />}
          </div>
        </div>
      </div>
    </DeviceReadGuard>
  );
}

// the page table takes the page by this name
export { Mouse_性能设置 as Page_性能设置页 };
