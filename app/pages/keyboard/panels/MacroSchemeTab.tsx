// The macro tab: one of the user's macros with its play mode.
import { useRef, useState } from 'react';
import { useFrameTicker } from '../../../widgets/frameTicker.ts';
import { ScrollContainer, useScrollbarHover } from '../../../widgets/gridViews.tsx';
import { NumberInput } from '../../../widgets/NumberInput.tsx';
import { KeyCell } from '../../../widgets/settingCells.tsx';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import { HomePageIndex } from '../../../core/pageIndex.ts';
import type { MacroPlayType, MacroRecord } from '../../../state/macros.ts';
import { pageStore } from '../pageStore.ts';
import { clampLoopCount, confirmDisabled, MAX_LOOP_COUNT, MIN_LOOP_COUNT } from './panelLogic.ts';
import { deviceSettingUp, PickKeyHint, PanelButton, SectionTitle, selectedKeyBindable, TabHeader, tabBodyStyle } from './panelParts.tsx';

/**
 * Built once outside the component, so the number field gets the same range object on each render.
 */
const LOOP_RANGE = { min: MIN_LOOP_COUNT, max: MAX_LOOP_COUNT };

/**
 * Each row pairs the button's string-table key with the type stored in the macro. The loop-count
 * row must stay first, because the tab places the number field beside the row at index 0.
 */
const PLAY_MODES: ReadonlyArray<[text: string, type: MacroPlayType]> = [
  ['循环', '循环次数'],
  ['自动', '使用指派按键切换开/关播放'],
  ['按下', '按下播放'],
];

/** Stores a typed loop count in the picked macro, within 1 to 65535; text that is no number changes nothing. */
function setPickedLoopCount(v: unknown): void {
  // Out-of-range numbers are pulled to the nearer limit: 0 becomes 1 and 70000 becomes 65535.
  const n = clampLoopCount(v);
  if (n === undefined) return;
  pageStore().currentSelectedMacro_键盘设置_宏设置.loopTime = n;
}

function pickMacro(m: MacroRecord): void {
  const s = pageStore();
  // The list entry itself is stored, not a copy, so later changes to the play mode or loop count
  // show up in the macro list as well.
  s.currentSelectedMacro_键盘设置_宏设置 = m;
  s.改键_显示高亮 = false;
}

function MacroEditIcon(props: { onClick: () => void; title: string }) {
  return (
    <div role="button" data-button="宏编辑" title={props.title} onClick={props.onClick} style={{ width: 32, height: 32, borderRadius: 8, background: '#4A4680', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
        <path d="M3 13.5V15h1.5l8.8-8.8-1.5-1.5L3 13.5zm11.7-8.2a.8.8 0 0 0 0-1.1l-.9-.9a.8.8 0 0 0-1.1 0l-.7.7 1.5 1.5.7-.7z" fill="#FFFFFF" />
      </svg>
    </div>
  );
}

/**
 * The play-mode buttons and the loop count edit the picked macro at once, before any confirm; the
 * confirm button then asks the store to bind that macro to the selected key.
 */
export function MacroSchemeTab() {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollHover = useScrollbarHover(scrollRef);
  // the number field turns text without digits into its minimum; such a text changes nothing here
  const typedNoNumber = useRef(false);
  // Serves as the number field's key. Raising it makes React discard the field and mount a new
  // one, which starts again from the stored loop count.
  const [inputGeneration, setInputGeneration] = useState(0);
  const s = pageStore();
  const bindable = selectedKeyBindable();
  // A missing list counts as empty, and an empty list keeps confirm disabled even after a play
  // mode is chosen.
  const macros = s.宏列表 ?? [];
  const picked = s.currentSelectedMacro_键盘设置_宏设置;
  const disabled = confirmDisabled({ bindable, settingUp: deviceSettingUp(), chord: [], macros, pickedMacro: picked, pickedFunction: null, pickedMouse: null });
  return (
    <div data-tab="键方案" style={tabBodyStyle}>
      <TabHeader
        hints={<PickKeyHint />}
        buttons={<PanelButton name="确认" confirm text={getString('确认')} disabled={disabled.macro} onClick={() => s.设置改键('宏设置')} />}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
        <MacroEditIcon title={getString('宏编辑')} onClick={() => (s.currentHomePageIndex = HomePageIndex.宏编辑页)} />
        <SectionTitle text={getString('播放方式')} />
        {PLAY_MODES.map(([text, type], i) => (
          <div key={type} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <PanelButton
              name={text}
              text={getString(text)}
              w={76}
              h={32}
              isCurrent={picked.type === type}
              disabled={!bindable}
              onClick={() => (s.currentSelectedMacro_键盘设置_宏设置.type = type)}
            />
            {i === 0 ? (
              <div
                data-input="循环次数"
                onBlurCapture={(e) => {
                  // The capture phase runs before the field's own blur handler, so the flag is
                  // ready when the change arrives. A number here means optional spaces, an
                  // optional sign and then a digit: "12" and "-3" pass, while "abc" and an empty
                  // text set the flag.
                  typedNoNumber.current = !/^\s*[+-]?\d/.test((e.target as HTMLInputElement).value ?? '');
                }}
              >
                <NumberInput
                  label={getString('循环次数')}
                  key={inputGeneration}
                  value={picked.loopTime}
                  range={LOOP_RANGE}
                  disabled={!bindable || picked.type !== '循环次数'}
                  onChange={(v) => {
                    // With a count of 5 and "abc" typed, the value offered here is the field's
                    // minimum, not something the user entered. It is dropped, the flag is cleared
                    // so that the next real number is accepted, and the field is remounted to show
                    // 5 again in place of the rejected text.
                    if (typedNoNumber.current) {
                      typedNoNumber.current = false;
                      setInputGeneration((g) => g + 1);
                      return;
                    }
                    setPickedLoopCount(v);
                  }}
                />
              </div>
            ) : null}
          </div>
        ))}
      </div>
      <ScrollContainer
        id="grid-view-for-macro"
        divRef={scrollRef}
        hover={scrollHover}
        style={{ flex: 1, minHeight: 0, padding: 12, border: '1px solid #EEEEEE', borderRadius: 8, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 12, alignContent: 'flex-start', boxSizing: 'border-box' }}
      >
        {macros.map((m) => (
          <div key={m.id} data-macro={m.name} data-pressed={picked.id === m.id ? 'true' : 'false'} title={m.name}>
            <KeyCell notSqure textLength={20} text={m.name} textOverflow="ellipsis" press={picked.id === m.id} disabled={!bindable} onClick={() => pickMacro(m)} />
          </div>
        ))}
      </ScrollContainer>
    </div>
  );
}
