// The creative-input form of the AI light-effect dialog and its example picker.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import type { GenerationMode, SampleOption } from './panelHost.ts';
import { stopLabel, type GenerationStatus } from './AiLightEffectPanel.ts';
import { AI_DIALOG_MARKER, Spinner, aiTheme } from './aiStyles.tsx';

/**
 * Several optional props switch whole parts of the form. Without generationMode or
 * changeGenerationMode the mode choice is not drawn, and without stopGeneration a running
 * generation shows a disabled button instead of a stop button.
 */
export interface AiEffectFormProps {
  effectName: string;
  description: string;
  generationStatus: GenerationStatus;
  generationElapsedMs?: number;
  generationMode?: GenerationMode;
  isDynamicModeAvailable?: boolean;
  isGenerateDisabled?: boolean;
  isSaving?: boolean;
  errorText?: string;
  changeEffectName: (text: string) => void;
  changeDescription: (text: string) => void;
  changeGenerationMode?: (mode: GenerationMode) => void;
  generate: () => void;
  stopGeneration?: () => void;
}

/**
 * Shared by the text inputs, the picker button and its list. The border-box sizing keeps padding
 * and border inside the 100% width, and inside the measured width and height limit given to the
 * list.
 */
const field: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  padding: '8px 10px',
  borderRadius: 8,
  border: `1px solid ${aiTheme.border}`,
  background: aiTheme.field,
  color: aiTheme.text,
  fontSize: 14,
  fontFamily: 'inherit',
  outline: 'none',
};

const label: CSSProperties = { fontSize: 14, color: aiTheme.muted, margin: '12px 0 6px' };

export function AiEffectForm(props: AiEffectFormProps) {
  const { getString } = useLanguageCode();
  const loading = props.generationStatus === 'loading';
  const mode = props.generationMode;
  const modeButton = (m: GenerationMode, text: string) => {
    // The dynamic mode is blocked by an explicit false alone, so a caller that leaves
    // isDynamicModeAvailable out keeps both modes open. Loading, saving and isGenerateDisabled
    // block both buttons, which keeps the mode fixed while work is under way.
    const disabled = loading || props.isSaving === true || props.isGenerateDisabled === true || (m === 'dynamic' && props.isDynamicModeAvailable === false);
    const selected = mode === m;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        disabled={disabled}
        data-mode={m}
        onClick={() => props.changeGenerationMode?.(m)}
        style={{
          padding: '3px 14px',
          borderRadius: 14,
          border: `1px solid ${selected ? aiTheme.accent : aiTheme.border}`,
          background: selected ? aiTheme.accent : 'transparent',
          color: selected ? aiTheme.onAccent : aiTheme.text,
          fontSize: 13,
          fontFamily: 'inherit',
          cursor: disabled ? 'not-allowed' : 'pointer',
          opacity: disabled ? 0.5 : 1,
        }}
      >
        {getString(text)}
      </button>
    );
  };

  // The chain below settles the button's content, whether it is enabled and what a press does, and
  // the first match wins. Loading comes before isGenerateDisabled, so when both are set a
  // generation with a stop handler can still be stopped.
  let content;
  let enabled = true;
  let onClick: (() => void) | undefined;
  if (loading && props.stopGeneration) {
    // The label needs a mode for its expected time, so a form used without modes counts as dynamic
    // here.
    content = <span>{stopLabel(props.generationElapsedMs, mode ?? 'dynamic', getString('停止生成（已耗时 {elapsed} 秒，预计耗时约 {expected} 秒）'))}</span>;
    onClick = props.stopGeneration;
  } else if (loading) {
    // No handler is set in this state, so onClick stays undefined and the button is disabled as
    // well.
    enabled = false;
    content = (
      <>
        <Spinner size={16} /> <span>{getString('AI正在构思中...')}</span>
      </>
    );
  } else if (props.isGenerateDisabled) {
    enabled = false;
    content = (
      <>
        <Spinner size={16} /> <span>{getString('保存中')}</span>
      </>
    );
  } else {
    content = (
      <>
        <SparkIcon /> <span>{getString('立即生成灯效')}</span>
      </>
    );
    onClick = props.generate;
  }

  // The inputs are controlled: each keystroke goes to the parent's change callback, and the text
  // shown is what comes back in the props. The name and description fields stay editable during
  // loading, unlike the mode buttons.
  return (
    <div data-ai-form="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 16, fontWeight: 600, color: aiTheme.text }}>{getString('创意输入')}</div>
      <div style={label}>{getString('灯效名称')}</div>
      <input aria-label={getString('灯效名称')} style={field} value={props.effectName} placeholder={getString('例如：赛博霓虹、深海之光......')} onChange={(e) => props.changeEffectName(e.target.value)} />
      <div style={{ ...label, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span>{getString('灵感描述')}</span>
        {mode && props.changeGenerationMode && (
          <span role="radiogroup" style={{ display: 'flex', gap: 6 }}>
            {modeButton('dynamic', '动态')}
            {modeButton('static', '静态')}
          </span>
        )}
      </div>
      <textarea
        aria-label={getString('灵感描述')}
        style={{ ...field, height: 112, resize: 'none', lineHeight: 1.5 }}
        value={props.description}
        placeholder={getString('描述你想要的灯效,例如:创建一个像极光一样流动的绿色和紫色渐变波浪效果......')}
        onChange={(e) => props.changeDescription(e.target.value)}
      />
      {props.errorText ? (
        <div role="alert" style={{ color: aiTheme.error, fontSize: 13, marginTop: 6 }}>
          {props.errorText}
        </div>
      ) : null}
      <button
        type="button"
        data-ai-generate=""
        disabled={!enabled}
        aria-busy={loading}
        onMouseDown={(e) => {
          // Cancelling the primary button's mouse-down keeps the browser from moving focus, so a
          // text field being edited does not lose it to a mouse press. The click still follows.
          if (e.button === 0) e.preventDefault();
        }}
        onClick={(e) => {
          if (!onClick) return;
          // The same button element becomes the stop button once loading starts. Dropping focus on
          // a generate press means that a second Space or Enter does not land on it and stop the
          // new run; a stop press leaves focus alone.
          if (onClick === props.generate) (e.currentTarget as HTMLButtonElement).blur();
          onClick();
        }}
        style={{
          marginTop: 12,
          minHeight: 40,
          padding: '6px 12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          border: 'none',
          borderRadius: 10,
          background: loading && props.stopGeneration ? aiTheme.stop : aiTheme.accent,
          color: aiTheme.onAccent,
          fontSize: 14,
          fontWeight: 600,
          fontFamily: 'inherit',
          cursor: enabled ? 'pointer' : 'not-allowed',
          opacity: enabled ? 1 : 0.7,
        }}
      >
        {content}
      </button>
      {!loading && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 14, fontSize: 14, color: aiTheme.text }}>
          <BulbIcon />
          <span>{getString('灵感提示')}</span>
        </div>
      )}
    </div>
  );
}

function SparkIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1l1.6 4.4L14 7l-4.4 1.6L8 13l-1.6-4.4L2 7l4.4-1.6z" fill="currentColor" />
    </svg>
  );
}

function BulbIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1a5 5 0 0 0-3 9v2h6v-2a5 5 0 0 0-3-9zM6 13h4v1.5H6z" fill={aiTheme.accent} />
    </svg>
  );
}

export interface SampleDescriptionPickerProps {
  sampleOptions: readonly SampleOption[];
  selectedSampleValue: string;
  selectSample: (value: string) => void;
}

/** The entries of the example list: none, then the dynamic and static groups (empty groups left out). */
export function sampleGroups(options: readonly SampleOption[]): Array<{ label: string; options: SampleOption[] }> {
  // Testing for "not static" puts samples without a mode among the dynamic ones, so each option
  // falls into exactly one group. Modes dynamic, missing and static give two dynamic entries and
  // one static; an empty input gives an empty array.
  const dynamic = options.filter((o) => o.mode !== 'static');
  const still = options.filter((o) => o.mode === 'static');
  return [
    { label: '动态示例', options: dynamic },
    { label: '静态示例', options: still },
  ].filter((g) => g.options.length > 0);
}

/**
 * The list is a native select with several visible rows, placed in document.body so that no
 * scrolling or clipping ancestor cuts it off. Opening it measures the button, places the list
 * above it and moves focus in; losing focus, resizing or outside scrolling closes it again.
 */
export function SampleDescriptionPicker(props: SampleDescriptionPickerProps) {
  const { getString } = useLanguageCode();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement | null>(null);
  const list = useRef<HTMLSelectElement | null>(null);
  const [place, setPlace] = useState<CSSProperties>({});
  // A value that matches no sample, such as the empty one of the first entry, leaves this
  // undefined, and the button then shows the prompt text.
  const chosen = props.sampleOptions.find((o) => o.value === props.selectedSampleValue);

  // Refocus is true when the user finishes in the list, by click or key, and false when focus is
  // already going elsewhere or the page moves. Focusing the button may blur the list and call this
  // again with false, which merely repeats the closing. The empty dependency list keeps the
  // function stable, so the listener effect does not rerun on each render.
  const close = useCallback((refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  }, []);

  // A layout effect runs after the list is in the document but before painting, so the list is not
  // seen at an unplaced position and its ref is already set for focusing.
  useLayoutEffect(() => {
    if (!open || !button.current) return;
    const r = button.current.getBoundingClientRect();
    // The bottom edge is anchored 4 pixels above the button. With a window height of 800 and a
    // button top of 500, bottom is 304 and maxHeight 488, so a full list spans from 8 to 496. A
    // button near the top, say at 20, would leave 8, so the height is held at a minimum of 32.
    setPlace({ left: r.left, top: 'auto', bottom: window.innerHeight - (r.top - 4), width: r.width, maxHeight: Math.max(32, r.top - 12) });
    list.current?.focus();
  }, [open]);

  // The position is measured once per opening and is fixed to the window, so a resize or a scroll
  // would separate list and button. Closing avoids having to track them, and the listeners exist
  // only while the list is open.
  useEffect(() => {
    if (!open) return undefined;
    const onResize = () => close(false);
    const onScroll = (e: Event) => {
      // Scrolling within the list itself is let through; otherwise moving through a long set of
      // samples would close it.
      if (list.current && e.target instanceof Node && list.current.contains(e.target)) return;
      close(false);
    };
    window.addEventListener('resize', onResize);
    // Scroll events of inner elements do not bubble to the window, so the capture phase is needed
    // to hear them. The removal below must pass the same flag to match.
    window.addEventListener('scroll', onScroll, true);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('scroll', onScroll, true);
    };
  }, [open, close]);

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${getString('示例描述')}: ${chosen ? getString(chosen.label) : getString('选择示例描述…')}`}
        data-sample-picker=""
        onMouseDown={(e) => {
          // While the list is open, a press on the button would blur it and close it through
          // onBlur, and the click that follows would then toggle it open again. Holding focus in
          // place leaves the closing to the click.
          if (open) e.preventDefault();
        }}
        onClick={() => setOpen((o) => !o)}
        style={{ ...field, textAlign: 'left', cursor: 'pointer', display: 'flex', justifyContent: 'space-between', gap: 8 }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{chosen ? getString(chosen.label) : getString('选择示例描述…')}</span>
        <span aria-hidden="true">▾</span>
      </button>
      {open &&
        createPortal(
          <select
            ref={list}
            size={9}
            {...{ [AI_DIALOG_MARKER]: 'true' }}
            aria-label={getString('示例描述')}
            value={props.selectedSampleValue}
            onChange={(e) => props.selectSample(e.target.value)}
            onClick={(e) => {
              // A click closes the list only when it lands on an option, so using the scrollbar or
              // a group label keeps it open. Choosing is separate, in onChange, which lets the
              // arrow keys step through samples without closing.
              if ((e.target as HTMLElement).localName === 'option') close(true);
            }}
            onKeyDown={(e) => {
              // Both keys merely close the list. The choice has already been passed on by
              // onChange, so Escape does not take it back.
              if (e.key === 'Escape' || e.key === 'Enter') {
                e.preventDefault();
                // React passes events through a portal to its React parents, so without this the
                // same key press could also reach a handler of the surrounding dialog.
                e.stopPropagation();
                close(true);
              }
            }}
            onBlur={() => close(false)}
            style={{ ...field, position: 'fixed', zIndex: 1001, height: 'auto', padding: 4, ...place }}
          >
            <option value="">{getString('选择示例描述…')}</option>
            {sampleGroups(props.sampleOptions).map((g) => (
              <optgroup key={g.label} label={getString(g.label)}>
                {g.options.map((o) => (
                  <option key={o.value} value={o.value}>
                    {getString(o.label)}
                  </option>
                ))}
              </optgroup>
            ))}
          </select>,
          document.body,
        )}
    </>
  );
}

