// Controls along the top of the keyboard pages: the layer choices, the restore and calibration
// buttons and the offline placeholder.
import { useRef, useState } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { LayerSelectButton, SkinButton, SkinLabel } from '../../widgets/skinWidgets.tsx';
import { FloatingLayer } from './frame/panelFrame.tsx';

/** Layer entries of a device type's layer count (at least one): the list shows `label(n)`, the button the number n. */
export function layerEntries(count: unknown, label: (n: number) => string): Array<{ value: number; text: string; short: string }> {
  const n = typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 1;
  return Array.from({ length: n }, (_, i) => ({ value: i, text: label(i + 1), short: String(i + 1) }));
}

export interface ChoiceEntry<V> {
  value: V;
  /** The text of the entry in the open list. */
  text: string;
  /** What the small square button shows while the entry is chosen (the text when absent). */
  short?: string;
}

/** A drop-down choice: a label, then the square layer button showing the current entry, which opens the list below itself. */
export function LayerChoice<V>(props: { name: string; label?: string; entries: ChoiceEntry<V>[]; value: V; disabled?: boolean; onChange: (v: V) => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const current = props.entries.find((e) => e.value === props.value) ?? props.entries[0];
  return (
    <div ref={ref} data-choice={props.name} data-value={String(props.value)} data-disabled={props.disabled ? 'true' : 'false'} style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      {props.label ? <SkinLabel type="正文内容" text={props.label} style={{ color: '#FFFFFF' }} /> : null}
      <div data-choice-button="" style={{ display: 'inline-flex' }}>
        <LayerSelectButton
          text={current?.short ?? current?.text ?? ''}
          disabled={props.disabled}
          onClick={() => {
            if (props.disabled) return;
            const r = ref.current?.getBoundingClientRect();
            setAt(r ? { x: r.left, y: r.bottom + 4 } : { x: 0, y: 0 });
          }}
        />
      </div>
      {at ? (
        <FloatingLayer x={at.x} y={at.y} onDismiss={() => setAt(null)}>
          <div role="listbox" aria-label={props.label ?? props.name} data-choice-list={props.name} style={{ background: '#292C37', borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.4)', padding: 4, minWidth: 120 }}>
            {props.entries.map((e) => (
              <div
                key={String(e.value)}
                role="option"
                aria-selected={e.value === props.value ? 'true' : 'false'}
                data-choice-entry={String(e.value)}
                onClick={() => {
                  setAt(null);
                  props.onChange(e.value);
                }}
                style={{ padding: '8px 12px', borderRadius: 6, cursor: 'pointer', fontSize: 14, color: '#FFFFFF', background: e.value === props.value ? '#5B54C8' : 'transparent' }}
              >
                {e.text}
              </div>
            ))}
          </div>
        </FloatingLayer>
      ) : null}
    </div>
  );
}

/** A choice among a few named entries, one toggle button each (the current one pressed). */
export function ToggleChoice<V>(props: { name: string; label?: string; entries: ChoiceEntry<V>[]; value: V; disabled?: boolean; onChange: (v: V) => void }) {
  return (
    <div data-choice={props.name} data-value={String(props.value)} data-disabled={props.disabled ? 'true' : 'false'} style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      {props.label ? <SkinLabel type="正文内容" text={props.label} style={{ color: '#FFFFFF' }} /> : null}
      {props.entries.map((e) => (
        <div key={String(e.value)} data-choice-entry={String(e.value)} data-current={e.value === props.value ? 'true' : 'false'} style={{ display: 'inline-flex' }}>
          <SkinButton
            text={e.text}
            isCurrent={e.value === props.value}
            disabled={props.disabled}
            onClick={() => {
              if (!props.disabled && e.value !== props.value) props.onChange(e.value);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** What the keyboard area shows while no keyboard is connected. */
export function OfflinePlaceholder() {
  const { getString } = useLanguageCode();
  return (
    <div data-offline="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 200, color: '#A9A8C0', fontSize: 18, border: '2px dashed rgba(169,168,192,0.35)', borderRadius: 16, boxSizing: 'border-box' }}>
      {getString('请连接设备')}
    </div>
  );
}
