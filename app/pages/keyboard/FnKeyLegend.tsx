// The legend under the Fn layer's keyboard: the face of each key state that tells what a key
// does there (changed, cleared, system key), drawn as the key cells draw it, with its name.
import { KEY_BOX } from '../../../assets/pictures/families/cells.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';

export interface FnLegendEntry {
  /** The key cell state whose face the swatch shows. */
  state: 'changed' | 'disabled' | 'systemKey';
  /** The string key of its name. */
  text: string;
}

/** The states a key takes on the Fn layer by what it does there, in the legend's order. */
export const FN_LEGEND: readonly FnLegendEntry[] = [
  { state: 'changed', text: '有Fn功能' },
  { state: 'disabled', text: '清空功能' },
  { state: 'systemKey', text: '系统按键' },
];

function Swatch({ state }: { state: FnLegendEntry['state'] }) {
  const look = KEY_BOX[state];
  return (
    <span aria-hidden="true" style={{ position: 'relative', flex: '0 0 auto', width: 16, height: 16, borderRadius: 4, background: String(look.face), boxShadow: 'inset 0 0 0 1px #CFCFCF', overflow: 'hidden' }}>
      {look.tint ? <span data-swatch-tint="" style={{ position: 'absolute', inset: 0, background: String(look.tint), opacity: 0.6 }} /> : null}
    </span>
  );
}

export function FnKeyLegend() {
  const { getString } = useLanguageCode();
  return (
    <ul data-fn-key-legend="" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px 20px', margin: 0, padding: 0, listStyle: 'none' }}>
      {FN_LEGEND.map((e) => (
        <li key={e.state} data-legend-state={e.state} style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#FFFFFF', fontSize: 13, lineHeight: '18px' }}>
          <Swatch state={e.state} />
          <span>{getString(e.text)}</span>
        </li>
      ))}
    </ul>
  );
}
