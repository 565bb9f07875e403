// Development gallery: every shared widget in every state on one page. Not part of the
// product's navigation; opened through gallery.html under the development server.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { bindUiStore, getUiStore } from '../../core/uiStore.ts';
import type { WidgetStoreLike } from '../widgetEnv.ts';
import { useFrameTicker } from '../frameTicker.ts';
import { LANGUAGE_TABLE, AUTO_LANGUAGE } from '../../i18n/languages.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { ConfirmButton, LanguageSwitchButton, LayerSelectButton, LoginButton, RegisterButton, SkinButton, SkinLabel, Skeleton } from '../skinWidgets.tsx';
import { MainTab, Menu_LightSettingLayerDropDown, Menu_左侧导航按钮, Menu_模式, TabbedPageLayout } from '../menus.tsx';
import { LanguageSelector } from '../LanguageSelector.tsx';
import { PlainSlider, QuantizedSlider, SliderSet, TravelButtonSlider, TravelButtonSlider_下上, VerticalTravelSlider, VerticalTravelSlider_下上 } from '../sliders.tsx';
import {
  ComboKeyCell,
  HoldTitleCell,
  KeyCell,
  PressBottomCell,
  PressTriggerCell,
  ReleaseBottomCell,
  ReleaseTriggerCell,
  SelectedKeyCell,
  SnapKey1TitleCell,
  SnapKey2TitleCell,
  SpecialFunctionCell,
  SwitchTypeCell,
  TapTitleCell,
} from '../settingCells.tsx';
import { DataTable, ItemDropdownMenu } from '../DataTable.tsx';
import { AnimatingContextProvider, Button_Text, CircularProgress, DialogButtonRow, DialogCloseButton, DialogPrimaryButton, DialogSecondaryButton, SvgSwitch, Tooltip, type TooltipSide } from '../smallWidgets.tsx';
import { AutoFillGrid, CompactAutoGrid, MacroGridView, TileGridView, UserDataGridView } from '../gridViews.tsx';
import { NumberInput } from '../NumberInput.tsx';
import { FeatureCard, KeyEventRow } from '../keyEventRows.tsx';
import { FrameStrip, ImagePreviewOverlay } from '../frameStrip.tsx';

// ---------------------------------------------------------------------------------------
// The gallery's own store record (the application store is not started here)

const THUMB =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#33305B"/><circle cx="80" cy="45" r="30" fill="#74EBD5"/></svg>');

/**
 * Builds a fresh, plain mutable record on each call. Assigning to one of its fields tells nobody,
 * so a change shows only when a reader renders again, which the sections that call useFrameTicker
 * do on their ticks. With isMouseMoving false, mouseIdleDuration 0 and no getCurrentDevice, these
 * values work out to the full rate of 60 in frameTickerRate: nothing is busy and 0 is not above
 * the idle limit of 3.
 */
function galleryStore(): WidgetStoreLike {
  // Kept in a constant so that selectFrame can write to it by closure rather than through `this`;
  // the method therefore also works when it is passed around detached. The 14 frames get delays of
  // 20, 25, 30 and so on up to 20 + 13 * 5 = 85, and index 6 starts on the seventh frame.
  const light = {
    totalFrames: Array.from({ length: 14 }, (_, i) => ({ delay: 20 + i * 5 })),
    currentIndex: 6,
    isPlayingPreview: false,
    hideFrameDelay: false,
    selectFrame(i: number) {
      // Stored as given, with no range check: the valid indexes are 0 to 13, and keeping to them
      // is up to the caller. The assignment triggers no render by itself.
      light.currentIndex = i;
    },
  };
  // Same shape as `light`, but the frames are image URLs (one picture four times) instead of
  // objects with a delay, so code that handles both records must not expect the same kind of
  // entry. Index 1 starts on the second frame.
  const board = {
    totalFrames: [THUMB, THUMB, THUMB, THUMB],
    currentIndex: 1,
    selectFrame(i: number) {
      // Writes through the closure, like the method of `light`; valid indexes here are 0 to 3 and
      // are not checked.
      board.currentIndex = i;
    },
  };
  // The language list starts with the automatic entry, followed by one entry per LANGUAGE_TABLE
  // row in table order, with `code` and `displayName` renamed to the field names used here. The
  // colours in 轴体颜色字典 are numbers of the form 0xRRGGBB, not CSS strings. `light` and `board` are
  // put in by reference, so their selectFrame methods change the very objects the record holds.
  return {
    languageCode: 'cn',
    autoLanguage: true,
    languageOptions: [{ languageCode: AUTO_LANGUAGE, displayText: '自动识别' }, ...LANGUAGE_TABLE.map((r) => ({ languageCode: r.code, displayText: r.displayName }))],
    companyConfig: { currentLanguage: '英语' },
    isMouseMoving: false,
    mouseIdleDuration: 0,
    宏编辑: { isRecord: 'stop' },
    toastOptions: { duration: 2000 },
    当前选中按键_单键: null,
    当前选中按键_多键: [],
    state_行程设置: { is滚动行程滚轮: false, is单独设置按下抬起行程_非RT: false },
    轴体颜色字典: { 红轴: 0xc4281a, 银轴: 0xb0b0b0, 磁玉轴: 0x74ebd5 },
    state_lightCustomizationPage: light,
    drawingBoard: board,
  };
}

// ---------------------------------------------------------------------------------------

const sectionStyle: CSSProperties = { background: '#171439', border: '1px solid #33305B', borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 };
/**
 * One shared object for many rows, so it must not be mutated; a row that needs more spreads it
 * into a new object, as Small does. Wrapping moves items that don't fit onto a new line, and
 * flex-start keeps each item at its own height instead of stretching it to the tallest in the
 * line.
 */
const rowStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' };

/**
 * The id goes into a data-section attribute, not a DOM id, so a section is found with a selector
 * such as [data-section="sliders"]. Ids should stay distinct for that lookup to give one element.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} style={sectionStyle}>
      <h2 style={{ margin: 0, fontSize: 16, color: '#74EBD5' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The caller's style is spread last and so wins over the defaults, for example a width of 520 for
 * a table. Because of alignItems flex-start a child is as wide as its content rather than as the
 * item; a child that has to fill the item sets its own width of 100%, as the grid examples do.
 */
function Item({ label, children, style }: { label: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start', ...style }}>
      <span style={{ fontSize: 11, color: '#989898' }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Prints a state value as text under a test id, so that the result of an interaction can be read
 * from the DOM. String() matters for values React would leave out: false prints as "false" and
 * undefined as "undefined", while an empty string gives an empty span.
 */
function Readout({ id, value }: { id: string; value: unknown }) {
  return (
    <span data-testid={id} style={{ fontSize: 12, color: '#FFFFFF' }}>
      {String(value)}
    </span>
  );
}

/**
 * Each interactive slider is controlled: onChange writes the state and the new value comes back as
 * a prop on the next render. Examples without an onChange keep the fixed value they are given. The
 * labels are formatted with toFixed(2), while the readouts print the unrounded state, so a value
 * off the 0.01 grid shows up in the readout only.
 */
function Sliders() {
  const [plain, setPlain] = useState(0.8);
  // Holds the last value that came with a truthy second argument of onChange, as a string, and is
  // empty until then. The handler sets `plain` on every call and this one only when `rel` is set,
  // so comparing the two readouts tells the intermediate calls from the one that carries the flag.
  const [plainReleased, setPlainReleased] = useState<string>('');
  // With a range of 25 to 100 and a step of 25 there are four stops (25, 50, 75, 100), and this
  // starts on the second.
  const [rt, setRt] = useState(50);
  // The label built from it has two lines: 0.3 gives "0.30mm", a line break and then the caption.
  // The line break is part of the string handed to the slider.
  const [dz, setDz] = useState(0.3);
  const [topDz, setTopDz] = useState(0.2);
  // Travel in a range of 0 to 4, next to a fixed 死区Value of 0.5 that no control in this section
  // changes.
  const [vt, setVt] = useState(2);
  const [vt2, setVt2] = useState(1.5);
  // Written from three places: the slider's onChange and the two step buttons. The buttons use the
  // updater form, so several clicks before a render add up. They round to two decimals, which
  // keeps floating-point residue from building up: 1.2 becomes 1.21. They also clamp: at 3.1,
  // which is max 3.3 less the deadzone 0.2, an increase computes 3.11 and stays at 3.1, and at 0 a
  // decrease stays at 0. Values from onChange are stored as they come.
  const [tb, setTb] = useState(1.2);
  // Changed by the slider alone; this example passes no step button handlers and has no readout,
  // so its value is visible only in the label.
  const [tb2, setTb2] = useState(2.2);
  // Range 0 to 7 with step 1 gives eight positions; 3 is the fourth.
  const [q, setQ] = useState(3);
  // Gives the vertical sliders a wrapper of definite height, so that a percentage height inside
  // has something to resolve against. The object is shared by all the vertical examples: changing
  // it resizes them together.
  const box: CSSProperties = { height: 183 };
  return (
    <Section id="sliders" title="Sliders">
      <div style={rowStyle}>
        <Item label="PlainSlider 0..2">
          <div data-testid="plain-slider">
            <PlainSlider min={0} max={2} step={0.01} value={plain} str={plain.toFixed(2)} onChange={(v, rel) => (setPlain(v), rel && setPlainReleased(String(v)))} />
          </div>
          <Readout id="plain-value" value={plain} />
          <Readout id="plain-released" value={plainReleased} />
        </Item>
        <Item label="PlainSlider showTextAlways">
          <PlainSlider min={0} max={100} step={1} value={40} str="40" showTextAlways />
        </Item>
        <Item label="PlainSlider disabled">
          <PlainSlider value={1.2} disabled str="1.2" />
        </Item>
        <Item label="QuantizedSlider 0..7" style={{ minWidth: 380 }}>
          <div data-testid="quantized-slider">
            <QuantizedSlider min={0} max={7} step={1} value={q} onChange={(v) => setQ(v)} />
          </div>
          <Readout id="quantized-value" value={q} />
        </Item>
        <Item label="QuantizedSlider disabled">
          <QuantizedSlider min={0} max={7} step={1} value={5} disabled />
        </Item>
      </div>
      <div style={{ width: 420 }} data-testid="rt-stab">
        <Item label="RT_Stab 25..100 step 25" style={{ width: '100%' }}>
          <SliderSet.RT_Stab min={25} max={100} step={25} value={rt} onChange={(v) => setRt(v)} />
          <Readout id="rt-value" value={rt} />
        </Item>
      </div>
      <div style={rowStyle}>
        <Item label="DeadZone">
          <div style={box} data-testid="deadzone">
            <SliderSet.DeadZone min={0} max={1} step={0.01} value={dz} str={`${dz.toFixed(2)}mm\n死区`} onChange={(v) => setDz(v)} />
          </div>
          <Readout id="deadzone-value" value={dz} />
        </Item>
        <Item label="TopDeadZone">
          <div style={box} data-testid="top-deadzone">
            <SliderSet.TopDeadZone min={0} max={1} step={0.01} value={topDz} str={`${topDz.toFixed(2)}mm\n顶部`} onChange={(v) => setTopDz(v)} />
          </div>
          <Readout id="top-deadzone-value" value={topDz} />
        </Item>
        <Item label="VerticalTravel ↓ (D 0.5)">
          <div style={box} data-testid="vertical-travel">
            <VerticalTravelSlider min={0} max={4} step={0.01} value={vt} 死区Value={0.5} str={`${vt.toFixed(2)}mm\n按下`} onChange={(v) => setVt(v)} />
          </div>
          <Readout id="vertical-travel-value" value={vt} />
        </Item>
        <Item label="VerticalTravel ↑">
          <div style={box}>
            <VerticalTravelSlider_下上 min={0} max={4} step={0.01} value={vt2} 死区Value={0.5} str={`${vt2.toFixed(2)}mm\n抬起`} onChange={(v) => setVt2(v)} />
          </div>
        </Item>
        <Item label="TravelButton ↓ (dz 0.2)">
          <div style={box} data-testid="travel-button">
            <TravelButtonSlider
              min={0}
              max={3.3}
              step={0.01}
              travelDistance={tb}
              deadzone={0.2}
              str={`${tb.toFixed(2)}mm\n按下`}
              onChange={(v) => setTb(v)}
              onIncreaseButtonClick={() => setTb((v) => Math.min(3.1, Number((v + 0.01).toFixed(2))))}
              onDecreaseButtonClick={() => setTb((v) => Math.max(0, Number((v - 0.01).toFixed(2))))}
            />
          </div>
          <Readout id="travel-button-value" value={tb} />
        </Item>
        <Item label="TravelButton ↑">
          <div style={box}>
            <TravelButtonSlider_下上 min={0} max={3.3} step={0.01} travelDistance={tb2} deadzone={0.3} str={`${tb2.toFixed(2)}mm\n抬起`} onChange={(v) => setTb2(v)} />
          </div>
        </Item>
        <Item label="TravelButton disabled">
          <div style={box}>
            <TravelButtonSlider travelDistance={0} disabled str={'0.00mm\n按下'} />
          </div>
        </Item>
      </div>
    </Section>
  );
}

/**
 * Shows each button state side by side with fixed props, so most examples need no state. In the
 * label row the type string serves as React key, caption and sample text at once; a new type is
 * one more array entry, which must differ from the others to keep the keys unique.
 */
function Buttons() {
  // Only the default SkinButton is wired to this counter, so its readout counts the clicks of that
  // one button. The updater form keeps the count right when several clicks arrive before a render.
  const [clicks, setClicks] = useState(0);
  return (
    <Section id="buttons" title="Labels and buttons">
      <div style={rowStyle}>
        {['正文内容', '正文内容_黑底白字', '小标题', '提示文本', '辅助内容', '一级标题栏_高亮', '设备型号'].map((t) => (
          <Item key={t} label={t}>
            <SkinLabel type={t} text={`${t} 文本`} />
          </Item>
        ))}
        <Item label="SkinLabel fontSize 20">
          <SkinLabel type="正文内容_黑底白字" text="字号 20" style={{ fontSize: 20, color: '#FFFFFF' }} />
        </Item>
      </div>
      <div style={rowStyle}>
        <Item label="SkinButton default">
          <SkinButton text="普通按钮" onClick={() => setClicks((c) => c + 1)} w={120} h={36} />
        </Item>
        <Item label="SkinButton current">
          <SkinButton text="当前" isCurrent w={120} h={36} />
        </Item>
        <Item label="SkinButton disabled">
          <SkinButton text="禁用" disabled w={120} h={36} />
        </Item>
        <Item label="disabled + current">
          <SkinButton text="禁用当前" disabled isCurrent w={120} h={36} />
        </Item>
        <Item label="long title shrinks">
          <SkinButton text="A very long button title that must shrink" w={120} h={36} />
        </Item>
        <Item label="colour overrides">
          <SkinButton text="Custom" w={120} h={36} customizedBackgroundColor="#696699" customizedTextColor="#74EBD5" />
        </Item>
        <Item label="drag-select wide / compact">
          <div style={{ display: 'flex', gap: 8 }}>
            <SkinButton type="拖选" text="拖选" />
            <SkinButton type="拖选_紧凑" text="拖选" isCurrent />
          </div>
        </Item>
        <Readout id="button-clicks" value={clicks} />
      </div>
      <div style={rowStyle}>
        <Item label="ConfirmButton">
          <ConfirmButton text="确认" w={100} h={34} />
        </Item>
        <Item label="ConfirmButton disabled">
          <ConfirmButton text="确认" disabled w={100} h={34} />
        </Item>
        <Item label="ConfirmButton hidden (keeps space)">
          <div style={{ outline: '1px dashed #696699' }}>
            <ConfirmButton text="确认" hidden w={100} h={34} />
          </div>
        </Item>
        <Item label="LayerSelectButton">
          <div style={{ display: 'flex', gap: 8 }}>
            <LayerSelectButton text="1" />
            <LayerSelectButton text="2" disabled />
          </div>
        </Item>
        <Item label="LanguageSwitchButton">
          <div style={{ display: 'flex', gap: 8 }}>
            <LanguageSwitchButton text="Português" />
            <LanguageSwitchButton text="中文简体" isCurrent />
            <LanguageSwitchButton text="Nederlands (België)" />
          </div>
        </Item>
        <Item label="Login / Register">
          <div style={{ display: 'flex', gap: 8, background: '#F9F9F9', padding: 6, borderRadius: 8 }}>
            <LoginButton />
            <RegisterButton />
          </div>
        </Item>
      </div>
      <div style={rowStyle}>
        <Item label="Skeleton rectangular">
          <Skeleton />
        </Item>
        <Item label="circular">
          <Skeleton variant="circular" width={40} height={40} />
        </Item>
        <Item label="button (wave)">
          <Skeleton variant="button" width="50%" height="x" animation="wave" />
        </Item>
        <Item label="text, 3 lines">
          <div style={{ width: 200 }}>
            <Skeleton variant="text" width={200} height={16} lines={3} />
          </div>
        </Item>
        <Item label="with children">
          <Skeleton>
            <span style={{ fontSize: 16 }}>Hidden content</span>
          </Skeleton>
        </Item>
      </div>
    </Section>
  );
}

/**
 * Side navigation and mode menu follow one pattern: the entry's string is key, text, icon name and
 * selection value, and isCurrent is a comparison with the state. Exactly one entry of each list is
 * current as long as its strings stay distinct and the state holds one of them.
 */
function Menus() {
  // Must be one of the tab keys a, b or c. Both onTabChange and onTabHover set it, so a hover
  // reported by the layout switches the page just as a change does.
  const [tab, setTab] = useState('a');
  // Toggled by the button inside the tab's own content. The progress handed to the mask is a
  // constant 0.456, so the mask shows a fractional value that never advances.
  const [mask, setMask] = useState(false);
  // Starts on the first entry. The long English entry below the list has no handler and is never
  // current; it is there for its text length and cannot be selected.
  const [nav, setNav] = useState('键盘设置');
  const [mode, setMode] = useState('游戏模式');
  // Stays 0 until a layer is picked. All four options carry the same handler, which takes the
  // layer from the argument the menu passes and not from the option's position. The options array
  // has four entries to match maxLayer; both have to change together.
  const [layer, setLayer] = useState(0);
  return (
    <Section id="menus" title="Menus and tabs">
      <div style={rowStyle}>
        <Item label="Side navigation">
          <div style={{ background: '#171439', display: 'flex', flexDirection: 'column' }}>
            {['键盘设置', '宏编辑', '灯光设置', '屏幕设置'].map((n) => (
              <Menu_左侧导航按钮 key={n} text={n} icon={n} isCurrent={nav === n} onClick={() => setNav(n)} />
            ))}
            <Menu_左侧导航按钮 text="Advanced keyboard settings page" icon="高级模式" />
          </div>
        </Item>
        <Item label="Collapsed">
          <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="collapsed-nav">
            <Menu_左侧导航按钮 text="键盘设置" icon="键盘设置" collapsed w={64} />
            <Menu_左侧导航按钮 text="宏编辑" icon="宏编辑" collapsed isCurrent w={64} />
          </div>
        </Item>
        <Item label="Mode menu">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 116px)', gap: 8 }}>
            {['舒适模式', '灵敏模式', '自定义模式', '游戏模式'].map((m) => (
              <Menu_模式 key={m} text={m} icon={m} w={116} isCurrent={mode === m} onClick={() => setMode(m)} />
            ))}
          </div>
        </Item>
        <Item label={`Light layer drop-down (picked ${layer})`}>
          <Menu_LightSettingLayerDropDown maxLayer={4} options={[1, 2, 3, 4].map(() => ({ onClick: (k: number) => setLayer(k) }))} />
        </Item>
        <Item label="MainTab">
          <div style={{ display: 'flex', gap: 4 }}>
            <MainTab text="当前标签" isCurrent style={{ backgroundColor: '#33305B' }} offsetY={2} />
            <MainTab text="普通标签" />
          </div>
        </Item>
      </div>
      <div style={{ height: 240, position: 'relative', display: 'flex' }}>
        <TabbedPageLayout
          tabs={[
            { key: 'a', title: '灯光设置' },
            { key: 'b', title: '屏幕设置' },
            { key: 'c', title: '本地配置' },
          ]}
          currentTab={tab}
          onTabChange={setTab}
          onTabHover={setTab}
          showMask={mask}
          maskProgress={0.456}
        >
          <div style={{ padding: 16, color: '#FFFFFF' }}>
            Tab {tab} content. <button onClick={() => setMask((m) => !m)}>toggle mask</button>
          </div>
        </TabbedPageLayout>
      </div>
    </Section>
  );
}

/**
 * Shows the language menu beside the current code and one translated sample, so a change of
 * language can be checked in place.
 */
function LanguageSection() {
  // Held here rather than in the selector because the section needs it as well: its minimum height
  // grows from 40 to 420 while the menu is open, which makes room for the list inside the section.
  const [open, setOpen] = useState(false);
  const { currentLanguage, getString } = useLanguageCode();
  // Renders the section again on every tick, so the language code and the sample string are read
  // afresh from the hook above even when no state of this component has changed.
  useFrameTicker();
  return (
    <Section id="language" title="Language menu">
      <div style={{ display: 'flex', gap: 24, alignItems: 'center', minHeight: open ? 420 : 40 }} data-testid="language-section">
        <div style={{ alignSelf: 'flex-start' }}>
          <LanguageSelector languageMenuOpen={open} setLanguageMenuOpen={setOpen} />
        </div>
        <span data-testid="language-code" style={{ color: '#FFFFFF' }}>
          {currentLanguage}
        </span>
        <span data-testid="language-sample" style={{ color: '#FFFFFF' }}>
          {getString('请稍候', '请稍候')}
        </span>
      </div>
    </Section>
  );
}

function Cells() {
  // Toggled by the first ComboKeyCell only; the empty cell and the disabled selected one beside it
  // have fixed props.
  const [sel, setSel] = useState(false);
  // The cells sit on a light inner panel instead of the section's dark background. Among the
  // switch types, 未知 has no entry in the colour dictionary of galleryStore, unlike 红轴 and 磁玉轴, so
  // that cell exercises a failed colour lookup. The last block repeats the same four tool cells
  // for three page names, so differences between pages can be compared row by row.
  return (
    <Section id="cells" title="Setting cells (on the light panel they are drawn for)">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, background: '#F9F9F9', borderRadius: 8, padding: 12 }}>
      <div style={rowStyle}>
        <Item label="Phase cells">
          <div style={{ display: 'flex', gap: 8 }}>
            <PressTriggerCell text="1.20mm" />
            <PressBottomCell text="3.50mm" />
            <ReleaseBottomCell text="3.40mm" />
            <ReleaseTriggerCell text="1.00mm" />
          </div>
        </Item>
        <Item label="SelectedKeyCell">
          <div style={{ display: 'flex', gap: 8 }}>
            <SelectedKeyCell keyCode="KeyA" />
            <SelectedKeyCell />
          </div>
        </Item>
        <Item label="ComboKeyCell">
          <div style={{ display: 'flex', gap: 8 }}>
            <ComboKeyCell text={'Ctrl\n+ C'} isSelected={sel} onClick={() => setSel((s) => !s)} />
            <ComboKeyCell />
            <ComboKeyCell text="A" isSelected disabled />
          </div>
        </Item>
      </div>
      <div style={rowStyle}>
        <Item label="KeyCell default / press / disabled / wrap / notSqure">
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <KeyCell keyCode="KeyA" />
            <KeyCell text="Esc" press />
            <KeyCell text="Tab" disabled />
            <KeyCell text={'Page\nUp'} wrap />
            <KeyCell text="全选" notSqure textLength={4} />
            <KeyCell text="Home" notSqure textLength={4} />
          </div>
        </Item>
        <Item label="SwitchTypeCell">
          <div style={{ display: 'flex', gap: 8 }}>
            <SwitchTypeCell type="红轴" displayText="红轴" number="3.5" />
            <SwitchTypeCell type="磁玉轴" displayText="磁玉轴" number="4.0" press />
            <SwitchTypeCell type="未知" displayText="Silver" number="3.4" />
          </div>
        </Item>
        <Item label="Title cells">
          <div style={{ display: 'flex', gap: 8 }}>
            <HoldTitleCell />
            <TapTitleCell />
            <SnapKey1TitleCell />
            <SnapKey2TitleCell />
          </div>
        </Item>
      </div>
      <div style={rowStyle}>
        {['屏幕设置页', '键盘设置页', '灯光设置页'].map((page) => (
          <Item key={page} label={`SpecialFunctionCell ${page}: default / current / disabled / label`}>
            <div style={{ display: 'flex', gap: 4, background: '#33305B', padding: 6, borderRadius: 8 }}>
              <SpecialFunctionCell type="画笔" page={page} />
              <SpecialFunctionCell type="橡皮擦" page={page} isCurrent />
              <SpecialFunctionCell type="撤回" page={page} disabled />
              <SpecialFunctionCell type="加帧" page={page} alwaysShowText TextColor="#FFFFFF" />
            </div>
          </Item>
        ))}
      </div>
      </div>
    </Section>
  );
}

/**
 * One row of the sample table. The field names matter: the column definitions refer to them by
 * `key`, and `id` doubles as the row key, so it has to be unique within a page.
 */
interface Work {
  id: string;
  name: string;
  likes: number;
}

/**
 * Plays the server's part for the data table: the page number is the only input, and the rows are
 * computed from it on each render instead of being fetched.
 */
function Tables() {
  // Starts in the middle of 20 pages, so there are pages to go to on both sides. The table gets it
  // as currentPageFromServer and hands a new page back through onPageChange, which closes the
  // loop.
  const [page, setPage] = useState(10);
  // The last key picked in the item menu, shown in that example's caption; empty until something
  // is picked.
  const [menu, setMenu] = useState<string>('');
  // Four rows per page, numbered on across pages. Page 10 gives ids w10-0 to w10-3, names numbered
  // (10 - 1) * 4 + 1 = 37 up to 40, and likes of 70 % 50 = 20, then 23, 26 and 29. The 4 in the
  // name formula has to match both the array length and the table's pageSize, or numbers would
  // repeat or skip between pages.
  const rows: Work[] = Array.from({ length: 4 }, (_, i) => ({ id: `w${page}-${i}`, name: `作品 ${(page - 1) * 4 + i + 1}`, likes: (page * 7 + i * 3) % 50 }));
  // The first two columns show the field named by `key`. The third supplies its own render
  // function, which ignores the cell value and builds its text from the whole row passed as second
  // argument. The fr widths share the space 2 : 1 : 1.
  const columns = [
    { key: 'name', title: 'Name', width: '2fr' },
    { key: 'likes', title: 'Likes', width: '1fr' },
    { key: 'id', title: 'Action', width: '1fr', render: (_: unknown, r: Work) => <Button_Text text={`open ${r.id}`} /> },
  ];
  // One normal table and three special states: first load with no rows and no pages, an overlay
  // combined with a load error over two rows, and a column whose key is empty to bring up the
  // failure view. The retry handlers do nothing, so those states stay as they are.
  return (
    <Section id="tables" title="Data table">
      <div style={rowStyle}>
        <Item label={`DataTable page ${page} of 20`} style={{ width: 520 }}>
          <DataTable<Work> columns={columns} dataSource={rows} rowKey={(r) => r.id} pageSize={4} totalPagesFromServer={20} currentPageFromServer={page} onPageChange={setPage} continuousRefresh={false} />
        </Item>
        <Item label="initial loading" style={{ width: 320 }}>
          <DataTable<Work> columns={columns} dataSource={[]} initialLoading pageSize={3} totalPagesFromServer={0} continuousRefresh={false} />
        </Item>
      </div>
      <div style={rowStyle}>
        <Item label="overlay loading + load error" style={{ width: 420 }}>
          <DataTable<Work> columns={columns} dataSource={rows.slice(0, 2)} overlayLoading loadError onLoadRetry={() => {}} totalPagesFromServer={3} currentPageFromServer={2} continuousRefresh={false} />
        </Item>
        <Item label="bad input → failure view" style={{ width: 320 }}>
          <DataTable columns={[{ key: '' }]} dataSource={[]} onRetry={() => {}} continuousRefresh={false} />
        </Item>
        <Item label={`ItemDropdownMenu (picked: ${menu})`} style={{ width: 140, height: 200, position: 'relative' }}>
          <div style={{ position: 'relative', height: 180 }} data-testid="item-menu-anchor">
            <ItemDropdownMenuInline onSelect={setMenu} />
          </div>
        </Item>
      </div>
    </Section>
  );
}

/**
 * Places the menu at the corner of its own anchor element. The anchor is measured while rendering,
 * so the position is as recent as the last render, and the ticker below supplies those renders.
 */
function ItemDropdownMenuInline({ onSelect }: { onSelect: (k: string) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Starts open, so the menu is visible without a click. Once onClose has set this to false, the
  // button inside the anchor is the way to open it again.
  const [open, setOpen] = useState(true);
  // The first render has no element to measure yet; a later tick renders again and finds it. The
  // ticks also let the menu follow when the anchor moves through scrolling or layout, at most
  // about a second late while the ticker runs at its idle rate.
  useFrameTicker();
  // The ref is null during the first render, which leaves this undefined. Afterwards it holds
  // viewport coordinates of the layout as last committed, so they change with scrolling.
  const r = ref.current?.getBoundingClientRect();
  // Falls back to the window's corner for the first render. An anchor measured at left 640 and top
  // 300 gives x 640 and y 300.
  const at = r ? { x: r.left, y: r.top } : { x: 0, y: 0 };
  return (
    <div ref={ref} style={{ width: 120, height: 160 }}>
      {!open ? <button onClick={() => setOpen(true)}>open menu</button> : null}
      <ItemDropdownMenu isOpen={open} position={at} onSelect={onSelect} onClose={() => setOpen(false)} />
    </div>
  );
}

/**
 * A tooltip trigger that can be put anywhere in the window from outside React. It renders nothing
 * until a caller, such as a browser test or the console, sets a place for it.
 */
function EdgeTooltip() {
  const [edge, setEdge] = useState<{ left: number; top: number; side: TooltipSide } | null>(null);
  const ref = useRef<HTMLButtonElement | null>(null);
  // Publishes the state setter on window. It has to run before the early return below, otherwise
  // the function would be missing exactly while nothing is shown. React keeps the setter's
  // identity, so each render assigns the same function again. Calling it with left 4, top 10 and
  // side "left" shows the button at that spot with its tooltip, and calling it with null removes
  // both.
  (window as unknown as { __setEdgeTrigger?: typeof setEdge }).__setEdgeTrigger = setEdge;
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whether or not there is something to show.
  if (!edge) return null;
  // The button has a fixed position, so `left` and `top` are window coordinates and don't depend
  // on where this component sits in the page. Its ref goes to the tooltip as the element to place
  // itself by.
  return (
    <>
      <button ref={ref} data-testid="edge-trigger" style={{ position: 'fixed', left: edge.left, top: edge.top, width: 40, height: 24, zIndex: 5 }}>
        ?
      </button>
      <Tooltip text="A tooltip near the edge of the window" position={edge.side} width={220} visible triggerRef={ref} />
    </>
  );
}

function Small() {
  const [sw, setSw] = useState(true);
  // Holds one side or null, so at most one of the four tooltips is visible. Clicking the trigger
  // of the open one sets null, clicking another replaces it, and a reported click outside closes
  // it.
  const [tip, setTip] = useState<TooltipSide | null>(null);
  // The keys must cover every side in the list below, because the triggers and tooltips look their
  // ref up as refs[s]. The object is new on each render but the refs in it persist. The four
  // useRef calls are written out so that their number and order stay fixed, as React requires.
  const refs = {
    top: useRef<HTMLButtonElement | null>(null),
    bottom: useRef<HTMLButtonElement | null>(null),
    left: useRef<HTMLButtonElement | null>(null),
    right: useRef<HTMLButtonElement | null>(null),
  };
  // Used with a step of 10 and no range, so this example sets no limits of its own.
  const [num, setNum] = useState(12);
  // Starts at the lower limit of its range, 1 to 65535, so the behaviour at the bound can be tried
  // at once. The setter is passed directly as onChange and therefore stores whatever value the
  // input reports.
  const [count, setCount] = useState(1);
  // The padding and side margins around the tooltip triggers leave space for a tooltip on each
  // side. In the second switch example a bare `value` attribute means true, so that row shows an
  // off switch and a disabled switch that is on.
  return (
    <Section id="small" title="Small widgets">
      <div style={{ ...rowStyle, alignItems: 'center', paddingTop: 60, paddingBottom: 60 }}>
        {(['top', 'bottom', 'left', 'right'] as TooltipSide[]).map((s) => (
          <div key={s} style={{ margin: '0 70px' }}>
            <button ref={refs[s]} onClick={() => setTip((t) => (t === s ? null : s))}>
              tooltip {s}
            </button>
            <Tooltip text={[`Tooltip on the ${s}`, 'second paragraph']} position={s} visible={tip === s} triggerRef={refs[s]} onClickOutside={() => setTip(null)} />
          </div>
        ))}
      </div>
      <div style={{ ...rowStyle, alignItems: 'center' }}>
        {[0, 45, 100, 150].map((p) => (
          <Item key={p} label={`ring ${p}`}>
            <CircularProgress progress={p} />
          </Item>
        ))}
        <Item label={`SvgSwitch ${sw ? 'on' : 'off'}`}>
          <div style={{ display: 'flex', width: 80 }}>
            <SvgSwitch value={sw} onChange={setSw} />
          </div>
        </Item>
        <Item label="SvgSwitch off / disabled">
          <div style={{ display: 'flex', width: 140, gap: 8 }}>
            <SvgSwitch value={false} />
            <SvgSwitch value disabled />
          </div>
        </Item>
        <Item label="Button_Text">
          <Button_Text text="Text button" icon={<span>★</span>} />
        </Item>
        <Item label="Dialog buttons">
          <div style={{ position: 'relative', width: 260, padding: '36px 12px 12px', background: '#33305B', borderRadius: 12 }}>
            <DialogCloseButton>×</DialogCloseButton>
            <DialogButtonRow>
              <DialogSecondaryButton>取消</DialogSecondaryButton>
              <DialogPrimaryButton>确认</DialogPrimaryButton>
            </DialogButtonRow>
          </div>
        </Item>
      </div>
      <div style={{ ...rowStyle, alignItems: 'center' }}>
        <Item label="NumberInput 1..65535">
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <NumberInput value={count} range={{ min: 1, max: 65535 }} onChange={setCount} />
            <Readout id="number-value" value={count} />
          </div>
        </Item>
        <Item label="NumberInput step 10">
          <NumberInput value={num} step={10} onChange={setNum} />
        </Item>
        <Item label="NumberInput disabled">
          <NumberInput value={5} disabled />
        </Item>
      </div>
    </Section>
  );
}

/**
 * Feeds the same numbered tiles to each grid view, so differences in the result come from the
 * grids and their container sizes and not from the content.
 */
function Grids() {
  // Fourteen tiles labelled 1 to 14. React elements are only descriptions, so one array can be
  // used under several parents, each of which mounts its own copies. The index is good enough as
  // key because the list is never reordered.
  const tiles = Array.from({ length: 14 }, (_, i) => (
    <div key={i} style={{ background: '#696699', color: '#FFFFFF', borderRadius: 6, height: 40, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {i + 1}
    </div>
  ));
  // The fixed heights limit the space on purpose small samples: 14 tiles of 40 px need 7 * 40 =
  // 280 px in two columns, more than the 130 px given, so the macro grid also shows what it does
  // with overflow. The last grid places six tiles in three columns, which makes two rows.
  return (
    <Section id="grids" title="Grid views">
      <div style={rowStyle}>
        <Item label="MacroGridView (2/4/6 columns)" style={{ width: 480 }}>
          <div style={{ height: 130, width: '100%', display: 'flex' }} data-testid="macro-grid">
            <MacroGridView>{tiles}</MacroGridView>
          </div>
        </Item>
        <Item label="TileGridView" style={{ width: 300 }}>
          <div style={{ height: 130, width: '100%' }}>
            <TileGridView>{tiles.slice(0, 6)}</TileGridView>
          </div>
        </Item>
        <Item label="CompactAutoGrid" style={{ width: 260 }}>
          <div style={{ height: 110, width: '100%' }}>
            <CompactAutoGrid>{tiles.slice(0, 8)}</CompactAutoGrid>
          </div>
        </Item>
        <Item label="AutoFillGrid" style={{ width: 260 }}>
          <div style={{ height: 110, width: '100%' }}>
            <AutoFillGrid>{tiles.slice(0, 8)}</AutoFillGrid>
          </div>
        </Item>
        <Item label="UserDataGridView 3 columns" style={{ width: 320 }}>
          <UserDataGridView columns={[{ width: '60px' }, { width: '1fr' }, { width: '80px' }]}>
            {tiles.slice(0, 6)}
          </UserDataGridView>
        </Item>
      </div>
    </Section>
  );
}

function EventsAndFrames() {
  const { getString } = useLanguageCode();
  // Null means closed. The button opens the preview at 480 by 270, three times the sample
  // picture's 160 by 90, so the aspect ratio is kept; a click on the overlay sets null again.
  const [preview, setPreview] = useState<{ src: string; w: number; h: number } | null>(null);
  // Needed for the frame strips: selectFrame in the store record only assigns an index, and no
  // state of this component changes with it. The next tick renders the section again.
  useFrameTicker();
  // The event times are built from local date parts, so they read 12:00:00.125 in any time zone.
  // The first two lie 212 - 125 = 87 ms apart, the interval given to the first row. The intervals
  // are passed by hand, not derived from the times: the second row gets a negative one and the
  // third none, to show both cases.
  return (
    <Section id="events" title="Key event rows, feature card, frame strips">
      <div style={rowStyle}>
        <div style={{ background: '#33305B', borderRadius: 8 }}>
          <KeyEventRow event={{ type: 'keydown', key: 'a', time: new Date(2025, 0, 1, 12, 0, 0, 125).getTime() }} intervalMs={87} getString={getString} />
          <KeyEventRow event={{ type: 'keyup', key: 'a', time: new Date(2025, 0, 1, 12, 0, 0, 212).getTime() }} intervalMs={-3} getString={getString} />
          <KeyEventRow event={{ type: 'keydown', key: 'Shift', time: new Date(2025, 0, 1, 12, 0, 1, 0).getTime() }} getString={getString} />
        </div>
        <FeatureCard title="Rapid trigger" desc="Keys reset as soon as they start to rise, for faster repeated presses." buttonText="Try it" accentText="Magnetic" tagText="NEW" logo={<span style={{ fontSize: 28 }}>⚡</span>} />
        <FeatureCard blue title="Light sync with a very long title that must fit" desc="Synchronise lighting across several devices with music or with the colours of your screen." buttonText="Open light sync" accentText="Lighting" logo={<span style={{ fontSize: 28 }}>★</span>} />
      </div>
      <Item label="FrameStrip lightCustomization" style={{ width: 640 }}>
        <div style={{ width: 620, display: 'flex' }}>
          <FrameStrip frameObjectType="lightCustomization" />
        </div>
      </Item>
      <Item label="FrameStrip thumbnails" style={{ width: 640 }}>
        <FrameStrip frameObjectType="drawingBoard" maxWidth="620px" />
      </Item>
      <button style={{ alignSelf: 'flex-start' }} onClick={() => setPreview({ src: THUMB, w: 480, h: 270 })}>
        open image preview
      </button>
      <ImagePreviewOverlay preview={preview} onClick={() => setPreview(null)} />
    </Section>
  );
}

/**
 * Stacks the sections in one column. They take no props and share no React state with each other;
 * what they have in common is the bound store record and the animation context.
 */
export function Gallery() {
  // The provider wraps the whole page, so widgets in every section find the same context above
  // them.
  return (
    <AnimatingContextProvider>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, background: '#0E0C2A', minHeight: '100vh', boxSizing: 'border-box', fontFamily: "'Source Han Sans SC', sans-serif" }}>
        <h1 style={{ margin: 0, color: '#FFFFFF', fontSize: 20 }}>Widget gallery</h1>
        <LanguageSection />
        <Buttons />
        <Menus />
        <Sliders />
        <Cells />
        <Small />
        <Grids />
        <Tables />
        <EventsAndFrames />
        <EdgeTooltip />
      </div>
    </AnimatingContextProvider>
  );
}

/** Mounts the gallery with its own store record; returns that record. */
export function mountGallery(el: HTMLElement): WidgetStoreLike {
  // A new record for each mount, so selections made in an earlier gallery are not carried over.
  const store = galleryStore();
  // Has to come before the render: sections such as LanguageSection read the store while
  // rendering, through useFrameTicker and its default source.
  bindUiStore(store);
  // React may commit after this call has returned, so a caller that needs the gallery's elements
  // must wait for them to appear. Mount once per element, since each call creates a new root and a
  // container should have only one.
  createRoot(el).render(<Gallery />);
  // Read back through getUiStore, so the caller gets the record by the same route as the widgets.
  // The cast only concerns types and checks nothing at run time.
  return getUiStore() as WidgetStoreLike;
}
