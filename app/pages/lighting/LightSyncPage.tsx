// The light sync page: every online keyboard that can follow the light sync, each with its own
// choice of following the music ("rhythm") or the screen ("screen"), its visibility and its
// rectangle on the preview; the preview of the followed picture; the settings of the players;
// and the Windows 11 dynamic lighting guide. The page reads the light sync through the store's
// view of it and changes it only through the store's light sync operations.
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isDesktopShell, isWindowsPlatform } from '../../core/platform.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import type { LightSyncRow, LightSyncView } from '../../state/lightSyncTab.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { PREVIEW_CELL, PREVIEW_GAP, PREVIEW_HEIGHT, PREVIEW_WIDTH, rowKey, type ServiceState } from '../../lighting/engines/lightSyncEngine.ts';
import { NumberSlider, NumberStepper } from './numberControls.tsx';
import { keepInside, PreviewRectEditor } from '../../lighting/lightSync/previewRect.tsx';
import { RHYTHM_PLAY_MODES, type AudioDeviceRecord } from '../../lighting/lightSync/rhythmPlayer.ts';
import { COLUMNS, FULL_SCREEN_RATIO, ROWS, SCREEN_RATIO_OPTIONS } from '../../lighting/lightSync/screenPlayer.ts';
import { Win11GuideReminder, type LightSyncMode } from '../../lighting/lightSync/stores.ts';

/** The light sync as the store shows it; the engine's module, which this page loads, has joined it. */
function view(): LightSyncView {
  // The store is asked on each call and nothing is kept, so timers and effects see the current
  // view. Throwing on a missing view lets callers use the result without a check.
  const v = getAppStore().lightSyncView;
  if (!v) throw new Error('the light sync is not loaded');
  return v;
}

/** The page's content and the guide are drawn at this share of the interface's size. */
export const PAGE_SCALE = 0.95;

/**
 * What the page shares with its panels. Keys are rowKey strings, and selectedDeviceId is '' when
 * there is no device. selectedMode has no "not-selected": it says which preview and settings to
 * show, not whether the selected device follows anything.
 */
export interface LightSyncContextValue {
  devices: readonly LightSyncRow[];
  selectedDeviceId: string;
  setSelectedDeviceId: (key: string) => void;
  toggleDeviceVisible: (key: string) => void;
  setDeviceMode: (key: string, mode: LightSyncMode) => void;
  presetId: string;
  setPresetId: (id: string) => void;
  selectedMode: 'rhythm' | 'screen';
  win11DynamicLightingEnabled: boolean;
}

/**
 * The default is undefined on purpose, so that useLightSync can tell a missing provider from a
 * real value.
 */
export const LightSyncContext = createContext<LightSyncContextValue | undefined>(undefined);

function useLightSync(): LightSyncContextValue {
  const v = useContext(LightSyncContext);
  if (!v) throw new Error('outside the light sync page');
  return v;
}

const panel: CSSProperties = { background: '#1b1e25', borderRadius: 10, padding: 16, boxSizing: 'border-box' };
const label: CSSProperties = { color: '#9aa0ad', fontSize: 12 };
const select: CSSProperties = { height: 28, minWidth: 120, borderRadius: 4, border: '1px solid #3a3f4b', background: '#1c1f26', color: '#e8eaf0', font: 'inherit', fontSize: 13, padding: '0 6px' };

/**
 * The icon is hidden from screen readers because the button around it carries the label. An open
 * eye has a pupil; a closed one has a stroke across it.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke={open ? '#c8ccd6' : '#6b7180'} strokeWidth="2" aria-hidden="true">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      {open ? <circle cx="12" cy="12" r="3" /> : <line x1="3" y1="21" x2="21" y2="3" />}
    </svg>
  );
}

/**
 * The table holds no state: clicks and choices go out through the context's callbacks, and the
 * rows change when the provider passes new devices. A row in "not-selected" gets a hidden empty
 * option, because a select with no matching option would show its first offered mode as if it had
 * been chosen.
 */
export function LightSyncDeviceTable() {
  const { devices, selectedDeviceId, setSelectedDeviceId, toggleDeviceVisible, setDeviceMode } = useLightSync();
  const { getString } = useLanguageCode();
  const cell: CSSProperties = { padding: '8px 10px', fontSize: 13, color: '#e8eaf0', textAlign: 'left' };
  return (
    <table data-testid="light-sync-devices" style={{ width: '100%', borderCollapse: 'collapse' }}>
      <thead>
        <tr style={{ borderBottom: '1px solid #2d313b' }}>
          <th style={{ ...cell, ...label, width: 70 }}>{getString('lightSync_deviceTable_visibility')}</th>
          <th style={{ ...cell, ...label }}>{getString('lightSync_deviceTable_name')}</th>
          <th style={{ ...cell, ...label, width: 150 }}>{getString('lightSync_deviceTable_mode')}</th>
        </tr>
      </thead>
      <tbody>
        {devices.map((d) => {
          // The same key serves React's list, the selection and the callbacks, so it has to be
          // unique among the devices shown.
          const key = rowKey(d);
          const selected = key === selectedDeviceId;
          return (
            <tr
              key={key}
              data-testid={`light-sync-row-${key}`}
              data-selected={selected ? 'true' : 'false'}
              onClick={() => !selected && setSelectedDeviceId(key)}
              style={{ background: selected ? '#262b36' : 'transparent', cursor: selected ? 'default' : 'pointer', borderBottom: '1px solid #23262e' }}
            >
              <td style={cell}>
                <button
                  type="button"
                  aria-label={getString('lightSync_deviceTable_visibility')}
                  data-testid="light-sync-eye"
                  data-visible={d.visible ? 'true' : 'false'}
                  onClick={(e) => {
                    // The button lies inside the row, whose own click handler selects it. Without
                    // this stop, hiding a keyboard would also select it. The cell with the mode
                    // drop-down stops its clicks for the same reason.
                    e.stopPropagation();
                    toggleDeviceVisible(key);
                  }}
                  style={{ background: 'none', border: 'none', padding: 2, cursor: 'pointer', lineHeight: 0 }}
                >
                  <Eye open={d.visible} />
                </button>
              </td>
              <td style={{ ...cell, opacity: d.visible ? 1 : 0.45 }}>{d.name}</td>
              <td style={cell} onClick={(e) => e.stopPropagation()}>
                <select
                  data-testid="light-sync-mode"
                  aria-label={getString('lightSync_deviceTable_mode')}
                  value={d.mode === 'not-selected' ? '' : d.mode}
                  disabled={!d.supportSendSyncColor}
                  onChange={(e) => setDeviceMode(key, e.target.value as LightSyncMode)}
                  style={select}
                >
                  {d.mode === 'not-selected' && <option value="" disabled hidden />}
                  <option value="rhythm">{getString('lightSync_modeOption_rhythm')}</option>
                  <option value="screen">{getString('lightSync_modeOption_screen')}</option>
                  {/* a keyboard that follows a mode can be taken off the sync here too, not only hidden */}
                  {d.mode !== 'not-selected' && <option value="not-selected">{getString('LightOff', '关闭')}</option>}
                </select>
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** The 21 × 6 cells of the screen client's newest frame, redrawn every 30 ms while shown. */
export function ScreenPreviewGrid({ cell = PREVIEW_CELL, gap = PREVIEW_GAP }: { cell?: number; gap?: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // There is one gap fewer than there are cells. With 21 columns, a cell of 20 and a gap of 2, the
  // width is 21 × 20 + 20 × 2 = 460.
  const width = COLUMNS * cell + (COLUMNS - 1) * gap;
  const height = ROWS * cell + (ROWS - 1) * gap;
  useEffect(() => {
    // The timer paints straight onto the canvas, so a new frame shows without React rendering
    // anything. The canvas element is looked up on each tick because the ref is null while it is
    // not mounted.
    const timer = setInterval(() => {
      const ctx = ref.current?.getContext('2d');
      const frame = view().screenFrame;
      // Leaving before the canvas is cleared keeps the last picture in place when there is no
      // frame to draw.
      if (!ctx || frame.length === 0) return;
      ctx.clearRect(0, 0, width, height);
      for (let r = 0; r < ROWS; r++) {
        for (let c = 0; c < COLUMNS; c++) {
          // The frame is a flat list, row after row, with three numbers per cell. With 21 columns,
          // column 2 of row 1 starts at 3 × (2 + 21) = 69, so its red, green and blue are entries
          // 69, 70 and 71.
          const i = 3 * (c + COLUMNS * r);
          ctx.beginPath();
          ctx.roundRect(c * (cell + gap), r * (cell + gap), cell, cell, 2);
          // Entries past the end of a short frame count as 0, so the cells it does not cover are
          // painted black instead of getting an invalid colour, which the canvas would ignore and
          // keep the previous cell's fill.
          ctx.fillStyle = `rgb(${frame[i] ?? 0}, ${frame[i + 1] ?? 0}, ${frame[i + 2] ?? 0})`;
          ctx.fill();
          ctx.strokeStyle = 'rgba(255, 255, 255, 0.16)';
          ctx.lineWidth = 0.2;
          ctx.stroke();
        }
      }
    }, 30);
    // Without this, each change of size and each unmount would leave another timer running with
    // the old measurements.
    return () => clearInterval(timer);
  }, [cell, gap, width, height]);
  return <canvas ref={ref} data-testid="screen-preview-grid" width={width} height={height} style={{ display: 'block', width, height }} />;
}

/** The rhythm painter's canvas, shown in the preview while it is there. */
function PainterCanvas() {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The canvas belongs to the painter and is not made by React. It is only placed in this host
    // while the component is mounted, and it is read once per mount because the effect has no
    // dependencies.
    const c = view().painter.canvas;
    const h = host.current;
    if (!c || !h) return;
    h.appendChild(c);
    return () => {
      // appendChild moves a node, so another host may have taken the canvas by the time this one
      // unmounts. removeChild throws for a node that is not its child, and an unchecked removal
      // would be wrong for the new host too.
      if (c.parentElement === h) h.removeChild(c);
    };
  }, []);
  return <div ref={host} data-testid="light-sync-painter" style={{ position: 'absolute', inset: 0, background: '#101217', borderRadius: 6 }} />;
}

/**
 * States mapped to undefined need no message. The Record over ServiceState makes the compiler ask
 * for an entry whenever a state is added. "ended" and "silent" read the same to the user although
 * they stay apart in data-state.
 */
const STATE_TEXT: Record<ServiceState, { rhythm: string; screen: string } | undefined> = {
  idle: undefined,
  running: undefined,
  starting: { rhythm: '正在连接音乐律动服务', screen: '正在连接屏幕采集服务' },
  down: { rhythm: '音乐律动服务未运行', screen: '屏幕采集服务未运行' },
  ended: { rhythm: '音乐律动数据已中断', screen: '屏幕画面已中断' },
  silent: { rhythm: '音乐律动数据已中断', screen: '屏幕画面已中断' },
};

function ServiceNotice({ mode }: { mode: 'rhythm' | 'screen' }) {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  // The state is read while rendering and nothing here subscribes to it, so the notice changes
  // only when something above renders again.
  const state = view().serviceState(mode);
  // "starting" has a text but no retry button, since an attempt is already under way; "down",
  // "ended" and "silent" have both. The surrounding box keeps its height even when empty, so the
  // table below does not jump.
  const text = STATE_TEXT[state]?.[mode];
  return (
    <div data-testid={`light-sync-service-${mode}`} data-state={state} style={{ height: 24, display: 'flex', alignItems: 'center', gap: 10, fontSize: 13, color: state === 'starting' ? '#9aa0ad' : '#ff8a7a' }}>
      {text && <span>{getString(text, text)}</span>}
      {(state === 'down' || state === 'ended' || state === 'silent') && (
        <button type="button" data-testid={`light-sync-retry-${mode}`} onClick={() => store.retryLightSyncService(mode)} style={{ height: 20, borderRadius: 4, border: '1px solid #4f8cff', background: 'transparent', color: '#8fb4ff', cursor: 'pointer', font: 'inherit', fontSize: 12, padding: '0 10px' }}>
          {getString('重试', '重试')}
        </button>
      )}
    </div>
  );
}

export function LightSyncPreviewPanel() {
  const { selectedMode, devices, selectedDeviceId } = useLightSync();
  const { getString } = useLanguageCode();
  const store = getAppStore();
  const modeText = getString(selectedMode === 'rhythm' ? 'lightSync_mode_rhythm' : 'lightSync_mode_screen');
  // The mode's name is put into a translated pattern, so a language can choose its own brackets or
  // word order. With the fallback '({mode})' and a mode text of "Screen", the title ends in
  // "(Screen)".
  const suffix = getString('lightSync_preview_modeSuffix', '({mode})').replace('{mode}', modeText);
  // This is undefined when there are no devices. The rectangle editor is drawn only for a found
  // device that follows a mode, so a device in "not-selected" shows the picture without a frame to
  // drag.
  const selected = devices.find((d) => rowKey(d) === selectedDeviceId);
  return (
    <section data-testid="light-sync-preview" style={{ ...panel, width: PREVIEW_WIDTH + 32 }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span aria-hidden="true" style={{ width: 24, height: 24, borderRadius: 6, background: 'linear-gradient(135deg, #4f8cff, #b44fff)' }} />
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#ffffff' }}>
          {getString('lightSync_preview_title')}
          {suffix}
        </h2>
      </header>
      <div style={{ height: 20 }} />
      <div style={{ position: 'relative', width: PREVIEW_WIDTH, height: PREVIEW_HEIGHT }}>
        {selectedMode === 'screen' ? <ScreenPreviewGrid /> : <PainterCanvas />}
        {selected && selected.mode !== 'not-selected' && (
          <PreviewRectEditor rect={selected.painter.rect} width={PREVIEW_WIDTH} height={PREVIEW_HEIGHT} scale={PAGE_SCALE} onChange={(r) => store.setLightSyncRect(selectedDeviceId, r)} />
        )}
      </div>
      {/* the 24 px between the preview and the table carry the service's notice */}
      <ServiceNotice mode={selectedMode} />
      {devices.length === 0 ? (
        <div data-testid="light-sync-empty" style={{ color: '#9aa0ad', fontSize: 13, padding: '12px 0' }}>
          {getString('没有可灯光协同的键盘', '没有可灯光协同的键盘')}
        </div>
      ) : (
        <LightSyncDeviceTable />
      )}
    </section>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 32 }}>
      <span style={{ ...label, fontSize: 13, minWidth: 96, color: '#c8ccd6' }}>{title}</span>
      {children}
    </div>
  );
}

/**
 * The keys have to match the values in RHYTHM_PLAY_MODES, spelling included. The type is a plain
 * string record, so it does not demand an entry for each mode; one added there needs its text
 * added here.
 */
const EFFECT_TEXT: Record<string, string> = { spectrum: '频谱', circle: '圆形', 'tri-cicle': '三圆', matrix: '矩阵', triangle: '三角' };

function RhythmSettings() {
  const { getString } = useLanguageCode();
  const { presetId, setPresetId } = useLightSync();
  const store = getAppStore();
  // The painter keeps its scale as a share, while the slider works in percent. Rounding is needed
  // because 0.55 * 100 gives 55.00000000000001 in floating point; the slider's 55 goes back to the
  // store as 0.55.
  const { painter, rhythm } = view();
  const [audio, setAudio] = useState<AudioDeviceRecord[]>([]);
  const [audioId, setAudioId] = useState('');
  // An empty string means "no custom colour" and also decides whether the tick box is set, the
  // colour picker is shown and the speed slider is disabled. The painter is read only for the
  // first render; after that the two colour inputs keep this state and the store in step.
  const [custom, setCustom] = useState(painter.colorMode.type === 'custom' ? painter.colorMode.color : '');
  const [media, setMedia] = useState('');
  const rhythmState = rhythm.playStatus;
  // The device list and the current device are asked for once the rhythm service has started, and
  // again each time its status returns to "started", so a reconnected service is asked afresh.
  useEffect(() => {
    // The answers arrive later, perhaps after the component is gone or the status has changed. The
    // cleanup clears this flag, and a late answer is then dropped instead of overwriting newer
    // state.
    let alive = true;
    if (rhythmState !== 'started') return;
    void store.readLightSyncAudioDevices().then((list) => alive && setAudio(list));
    void store.readLightSyncAudioDevice().then((id) => alive && setAudioId(id));
    return () => {
      alive = false;
    };
  }, [store, rhythmState]);
  return (
    <>
      <Row title={getString('律动音频设备', '律动音频设备')}>
        <select
          data-testid="light-sync-audio"
          aria-label={getString('律动音频设备', '律动音频设备')}
          value={audioId}
          style={select}
          onChange={(e) => {
            const id = e.target.value;
            // The drop-down is controlled by this state, so it is set at once; otherwise it would
            // jump back to the old device on the next render, since the store's call is not
            // awaited.
            setAudioId(id);
            void store.setLightSyncAudioDevice(id);
          }}
        >
          {audio.length === 0 && <option value="">-</option>}
          {audio.map((a) => (
            <option key={a.id} value={a.id}>
              {a.name}
            </option>
          ))}
        </select>
      </Row>
      <Row title={getString('律动效果', '律动效果')}>
        <select data-testid="light-sync-effect" aria-label={getString('律动效果', '律动效果')} value={presetId} style={select} onChange={(e) => setPresetId(e.target.value)}>
          {RHYTHM_PLAY_MODES.map((m) => (
            <option key={m} value={m}>
              {getString(EFFECT_TEXT[m], EFFECT_TEXT[m])}
            </option>
          ))}
        </select>
      </Row>
      <Row title={getString('律动颜色', '律动颜色')}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#e8eaf0', fontSize: 13 }}>
          <input
            type="checkbox"
            checked={custom !== ''}
            onChange={(e) => {
              // Ticking the box starts from a fixed blue, because the colour picker needs a valid
              // colour to show. Unticking sends '' to the store, the same value this component
              // uses for "no custom colour".
              const color = e.target.checked ? '#4f8cff' : '';
              setCustom(color);
              store.setLightSyncColour(color);
            }}
          />
          {getString('自定义颜色', '自定义颜色')}
        </label>
        {custom !== '' && (
          <input
            type="color"
            value={custom}
            onChange={(e) => {
              // The state and the store get the same value: the state feeds the picker, the store
              // feeds the painter.
              setCustom(e.target.value);
              store.setLightSyncColour(e.target.value);
            }}
          />
        )}
      </Row>
      <NumberSlider label={getString('颜色变化速度', '颜色变化速度')} value={painter.colorSpeed} min={1} max={10} step={1} disabled={custom !== ''} onChange={(v) => store.setLightSyncColourSpeed(v)} testId="light-sync-speed" />
      <NumberSlider label={getString('画面缩放', '画面缩放')} value={Math.round(painter.scale * 100)} min={10} max={100} step={5} valueSuffix="%" onChange={(v) => store.setLightSyncScale(v / 100)} testId="light-sync-scale" />
      <Row title={getString('媒体文件', '媒体文件')}>
        <label style={{ display: 'inline-flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
          <span style={{ height: 26, lineHeight: '26px', borderRadius: 4, border: '1px solid #3a3f4b', background: '#2a2e38', color: '#e8eaf0', fontSize: 12, padding: '0 10px' }}>{getString('选择媒体文件', '选择媒体文件')}</span>
          {media !== '' && <span style={{ color: '#9aa0ad', fontSize: 12, maxWidth: 160, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{media}</span>}
          <input
            type="file"
            accept="video/*,image/*"
            data-testid="light-sync-media"
            style={{ display: 'none' }}
            onChange={(e) => {
              // The list is empty when the file dialog is cancelled. Returning here keeps the
              // earlier file's name on show and sends nothing to the store.
              const f = e.target.files?.[0];
              if (!f) return;
              setMedia(f.name);
              store.showLightSyncMedia(f);
            }}
          />
        </label>
      </Row>
    </>
  );
}

function ScreenSettings() {
  const { getString } = useLanguageCode();
  const store = getAppStore();
  // Unlike the rhythm settings, these keep no local state: both drop-downs show what the player
  // holds, so a choice appears once the player has taken it and the page renders again. The
  // screen's id is a number there but a string in the DOM, hence the Number() on the way out.
  const player = view().screen;
  return (
    <>
      <Row title={getString('采集屏幕', '采集屏幕')}>
        <select data-testid="light-sync-screen" aria-label={getString('采集屏幕', '采集屏幕')} value={player.selectedScreenId} style={select} onChange={(e) => void store.setLightSyncScreen(Number(e.target.value))}>
          {player.screens.length === 0 && <option value={0}>-</option>}
          {player.screens.map((s) => (
            <option key={s.id} value={s.id}>
              {s.name} ({s.width}×{s.height})
            </option>
          ))}
        </select>
      </Row>
      <Row title={getString('屏幕画面比例', '屏幕画面比例')}>
        <select data-testid="light-sync-ratio" aria-label={getString('屏幕画面比例', '屏幕画面比例')} value={player.selectedScreenRatioKey} style={select} onChange={(e) => void store.setLightSyncScreenRatio(e.target.value)}>
          {SCREEN_RATIO_OPTIONS.map((o) => (
            <option key={o.key} value={o.key}>
              {o.key === FULL_SCREEN_RATIO ? getString(FULL_SCREEN_RATIO, FULL_SCREEN_RATIO) : o.key}
            </option>
          ))}
        </select>
      </Row>
    </>
  );
}

function RectSettings() {
  const { getString } = useLanguageCode();
  const { devices, selectedDeviceId } = useLightSync();
  const store = getAppStore();
  const d = devices.find((x) => rowKey(x) === selectedDeviceId);
  // With no device there is no rectangle to edit, so the whole row is left out.
  if (!d) return null;
  const r = d.painter.rect;
  // One box changes one number, but the whole rectangle goes through keepInside. The limits on the
  // boxes cover each number alone: X and W can both be in range and still reach past the right
  // edge together.
  const set = (patch: Partial<typeof r>) => store.setLightSyncRect(selectedDeviceId, keepInside({ ...r, ...patch }, PREVIEW_WIDTH, PREVIEW_HEIGHT));
  return (
    <Row title={getString('采样区域', '采样区域')}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        <NumberStepper label="X" value={r.sx} min={0} max={PREVIEW_WIDTH} unit="px" onChange={(v) => set({ sx: v })} testId="rect-x" />
        <NumberStepper label="Y" value={r.sy} min={0} max={PREVIEW_HEIGHT} unit="px" onChange={(v) => set({ sy: v })} testId="rect-y" />
        <NumberStepper label="W" value={r.sw} min={12} max={PREVIEW_WIDTH} unit="px" onChange={(v) => set({ sw: v })} testId="rect-w" />
        <NumberStepper label="H" value={r.sh} min={12} max={PREVIEW_HEIGHT} unit="px" onChange={(v) => set({ sh: v })} testId="rect-h" />
        <NumberStepper label="∠" value={r.rotation} min={-180} max={180} unit="°" onChange={(v) => set({ rotation: v })} testId="rect-rotation" />
      </div>
    </Row>
  );
}

/**
 * Changing the mode swaps one settings component for the other, which unmounts the first. Its
 * local state, such as the chosen media file's name and the audio list, therefore starts empty
 * when the rhythm settings return.
 */
export function LightSyncSettingsPanel() {
  const { getString } = useLanguageCode();
  const { selectedMode } = useLightSync();
  return (
    <section data-testid="light-sync-settings" style={{ ...panel, flex: 1, minWidth: 360, maxWidth: 520, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h2 style={{ margin: '0 0 6px', fontSize: 16, fontWeight: 600, color: '#ffffff' }}>{getString('灯光协同设置', '灯光协同设置')}</h2>
      {selectedMode === 'rhythm' ? <RhythmSettings /> : <ScreenSettings />}
      <RectSettings />
    </section>
  );
}

/**
 * These props have the shape that useWin11Guide returns, so its result can be spread onto the
 * dialog as it is.
 */
export interface Win11GuideProps {
  open: boolean;
  noReminder: boolean;
  onClose: () => void;
  onToggleReminder: () => void;
}

/**
 * The dialog decides nothing itself. The cross and the button at the bottom both call onClose, and
 * the tick box calls onToggleReminder; whether it then disappears is up to the owner of "open".
 */
export function Win11LightingGuideDialog({ open, noReminder, onClose, onToggleReminder }: Win11GuideProps) {
  const { getString } = useLanguageCode();
  // This return has to stay below the hook call: React needs the same hooks in the same order on
  // every render, open or closed.
  if (!open) return null;
  // The Chinese text is both the key of the translation and the fallback shown when there is none,
  // so changing a text here also changes its key.
  const t = (k: string) => getString(k, k);
  // The heading is passed as a key and translated inside, while the body comes ready made because
  // it mixes translated pieces with highlighted ones.
  const step = (n: string, head: string, body: ReactNode) => (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <span style={{ width: 22, height: 22, flex: 'none', borderRadius: 11, background: '#4f8cff', color: '#fff', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{n}</span>
      <div>
        <div style={{ color: '#fff', fontSize: 14, fontWeight: 600, marginBottom: 4 }}>{t(head)}</div>
        <div style={{ color: '#c8ccd6', fontSize: 13, lineHeight: 1.6 }}>{body}</div>
      </div>
    </div>
  );
  const hl: CSSProperties = { color: '#8fb4ff' };
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 50 }}>
      <div role="dialog" data-testid="win11-guide" style={{ width: 520, background: '#1f232b', borderRadius: 12, padding: 20, boxSizing: 'border-box', transform: `scale(${PAGE_SCALE})`, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <header style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span aria-hidden="true" style={{ width: 20, height: 20, borderRadius: 4, background: 'linear-gradient(135deg, #4f8cff, #b44fff)' }} />
          <h3 style={{ margin: 0, flex: 1, fontSize: 16, color: '#fff' }}>{t('Win11动态灯效配置指南')}</h3>
          <button type="button" aria-label={t('关闭')} onClick={onClose} style={{ background: 'none', border: 'none', color: '#c8ccd6', fontSize: 18, cursor: 'pointer' }}>
            ×
          </button>
        </header>
        <div style={{ color: '#c8ccd6', fontSize: 13 }}>{t('为了使该功能正常运作，请按照以下步骤在Windows系统设置中进行配置:')}</div>
        {step('1', '打开设置', <>{t('进入系统设置中的')}<span style={hl}>{t('个性化>动态光效')}</span></>)}
        {step('2', '开启开关', <>{t('启用"在我的设备上使用动态光效"')}<br />{t('和"前台中的兼容应用始终控制照明"。')}</>)}
        {step('3', '调整优先级', <>{t('在背景光控件中，将')}<span style={hl}>Koltenix Dynamic Light</span>{t('拖拽到列表顶部。')}</>)}
        <svg viewBox="0 0 480 90" width="100%" aria-hidden="true">
          <rect x="0" y="0" width="480" height="90" rx="8" fill="#15181e" />
          <rect x="16" y="16" width="300" height="16" rx="4" fill="#2a2e38" />
          <rect x="400" y="18" width="48" height="12" rx="6" fill="#4f8cff" />
          <rect x="16" y="50" width="220" height="16" rx="4" fill="#2a2e38" />
          <rect x="400" y="52" width="48" height="12" rx="6" fill="#4f8cff" />
        </svg>
        <footer style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <label style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#c8ccd6', fontSize: 13 }}>
            <input type="checkbox" data-testid="win11-guide-no-reminder" checked={noReminder} onChange={onToggleReminder} />
            {t('不再提醒')}
          </label>
          <button type="button" onClick={onClose} style={{ height: 30, borderRadius: 6, border: 'none', background: '#4f8cff', color: '#fff', padding: '0 18px', cursor: 'pointer', font: 'inherit', fontSize: 13 }}>
            {t('我知道了')}
          </button>
        </footer>
      </div>
    </div>
  );
}

/** Whether the Windows 11 dynamic lighting path is in use: the desktop program on Windows. */
export function win11DynamicLightingInUse(): boolean {
  // Both conditions are needed: a browser on Windows gives false, and so does the desktop program
  // on another system.
  return isDesktopShell() && isWindowsPlatform();
}

/** The guide's open state: opens while the path is in use unless the flag is set or it was dismissed. */
export function useWin11Guide(enabled: boolean) {
  // The function form reads the stored flag only on the first render. Comparing with true makes
  // anything else, such as a flag that was not saved yet, count as "remind me".
  const [noReminder, setNoReminder] = useState(() => Win11GuideReminder.get() === true);
  // A dismissal lives only in this state and is not stored, so a newly mounted page can show the
  // guide again.
  const [dismissed, setDismissed] = useState(false);
  // Switching the path on reads the flag again, in case it was changed elsewhere meanwhile;
  // switching it off forgets the dismissal. So closing the guide and then going off and on opens
  // it again, unless the flag is set.
  useEffect(() => {
    if (enabled) setNoReminder(Win11GuideReminder.get() === true);
    else setDismissed(false);
  }, [enabled]);
  return {
    open: enabled && !noReminder && !dismissed,
    noReminder,
    onClose: () => setDismissed(true),
    onToggleReminder: () => {
      const next = !noReminder;
      // The state changes what is drawn now, and the saved flag is what later mounts read, so the
      // two have to be given the same value.
      setNoReminder(next);
      Win11GuideReminder.save(next);
      // Ticking the box also counts as closing the guide, so clearing the flag later does not make
      // it pop up again while the path stays on. Unticking leaves the dismissal as it is.
      if (next) setDismissed(true);
    },
  };
}

export function Page_灯光协同页({ win11DynamicLightingEnabled = win11DynamicLightingInUse() }: { win11DynamicLightingEnabled?: boolean } = {}) {
  useFrameTicker();
  useLanguageCode();
  const store = getAppStore();
  // The refresh runs on each render and has to come before the devices are read below, so that the
  // table, the selection and the mode are all worked out from the same fresh list.
  store.refreshLightSyncDevices();
  const sync = view();
  const devices = sync.devices;
  const [selected, setSelected] = useState('');
  // The number itself is never read. The store's changes happen outside React's state, so the
  // callbacks below raise it to make the page render and read the store again.
  const [, redraw] = useState(0);
  // The user's choice counts while its device is listed; otherwise the first device stands in, or
  // '' when there is none. With '2_p2' chosen and only '1_p1' left, the result is '1_p1'. The
  // choice itself is kept, so '2_p2' is selected again when it comes back.
  const selectedDeviceId = devices.some((d) => rowKey(d) === selected) ? selected : devices[0] ? rowKey(devices[0]) : '';
  const selectedRow = devices.find((d) => rowKey(d) === selectedDeviceId);
  // "screen" also covers a selected device in "not-selected" and an empty list, so the preview and
  // the settings have something to show in those cases.
  const selectedMode: 'rhythm' | 'screen' = selectedRow?.mode === 'rhythm' ? 'rhythm' : 'screen';
  const guide = useWin11Guide(win11DynamicLightingEnabled);
  // A new object is made on each render, so the components that read the context render along with
  // the page and pick up values changed inside the store's objects.
  const value: LightSyncContextValue = {
    devices,
    selectedDeviceId,
    setSelectedDeviceId: setSelected,
    toggleDeviceVisible: (key) => {
      store.toggleLightSyncDeviceVisible(key);
      redraw((n) => n + 1);
    },
    setDeviceMode: (key, mode) => {
      // "not-selected" is not a mode to start but a request to take the device off the sync, which
      // is a separate operation of the store. The table passes it like any other choice, and the
      // split is made here.
      if (mode === 'not-selected') store.stopLightSyncForDevice(key);
      else store.setLightSyncDeviceMode(key, mode);
      redraw((n) => n + 1);
    },
    presetId: sync.rhythm.playMode,
    setPresetId: (id) => {
      store.setLightSyncPreset(id);
      redraw((n) => n + 1);
    },
    selectedMode,
    win11DynamicLightingEnabled,
  };
  // The width makes up for the scaling: 100 / 0.95 is about 105.26%, which shrinks back to the
  // full width. The guide stays outside the scaled element, because a transform there would make
  // its fixed overlay cover that element instead of the window; it applies the scale to itself.
  return (
    <LightSyncContext.Provider value={value}>
      <div data-testid="light-sync-page" style={{ transform: `scale(${PAGE_SCALE})`, transformOrigin: 'top left', width: `${100 / PAGE_SCALE}%`, padding: 12, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <LightSyncPreviewPanel />
          <LightSyncSettingsPanel />
        </div>
      </div>
      <Win11LightingGuideDialog {...guide} />
    </LightSyncContext.Provider>
  );
}
