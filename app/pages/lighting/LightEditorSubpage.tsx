// The light editor of the light settings page: the frames of the per-key custom light painted on
// the keyboard picture, with the pen tools, the frame tools, the frame strip, the custom-layer
// choice, the writes to the keyboard and the saving of the frames as a work. Every change goes
// through the store's light editor.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import type { AppStore } from '../../state/index.ts';
import { getAppStore } from '../../state/index.ts';
import { FrameStrip } from '../../widgets/frameStrip.tsx';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { IconToggle } from '../../widgets/iconButton.tsx';
import { Menu_LightSettingLayerDropDown } from '../../widgets/menus.tsx';
import { RadioButton } from '../../widgets/RadioButton.tsx';
import { SpecialFunctionCell as ToolButton } from '../../widgets/settingCells.tsx';
import { SaveToMyWorksDialog } from '../../lighting/dialogs/SaveToMyWorksDialog.tsx';
import { ColorSwatchButton } from './LightControls.tsx';
import type { LightDescriptorFields } from './lightPageLogic.ts';
import { drawnZoom } from '../../core/shell/pageFit.ts';

/**
 * Passed to the tool buttons as the page they stand on.
 */
const PAGE = '灯光设置页';

/**
 * Each name is used as the button's type, as the React key and as the key into the steps of
 * runFrameTool, so the same spelling is needed in all three places.
 */
type FrameTool = '清空当前帧' | '加帧' | '减帧' | '复制上一帧' | '撤回' | '恢复' | '删除所有帧';

/** The frame tools in their order, and whether each needs dynamic frames. */
const FRAME_TOOLS: ReadonlyArray<{ type: FrameTool; dynamic: boolean }> = [
  { type: '清空当前帧', dynamic: false },
  { type: '加帧', dynamic: true },
  { type: '减帧', dynamic: true },
  { type: '复制上一帧', dynamic: true },
  { type: '撤回', dynamic: true },
  { type: '恢复', dynamic: true },
  { type: '删除所有帧', dynamic: true },
];

/** Runs one frame tool on the editor: each step awaited, the keyboard synced last. */
async function runFrameTool(store: AppStore, tool: FrameTool): Promise<void> {
  const e = store.state_lightCustomizationPage;
  // Tools that change frames record an undo step first, so it holds the state before the change.
  // Undo and redo record none, as they move through the recorded steps themselves.
  const steps: Record<FrameTool, Array<() => unknown>> = {
    清空当前帧: [() => e.addUndoList(), () => e.clearCurrentFrame()],
    加帧: [() => e.addUndoList(), () => e.addFrame()],
    减帧: [() => e.addUndoList(), () => e.removeCurrentFrame()],
    复制上一帧: [() => e.addUndoList(), () => e.copyPreviousFrame()],
    撤回: [() => e.undo()],
    恢复: [() => e.redo()],
    删除所有帧: [() => e.addUndoList(), () => e.clearAllFrames()],
  };
  // The steps run one after another: starting the change before the undo step is complete could
  // record frames that are already altered.
  for (const step of steps[tool]) await step();
  // Needed after every tool, since a tool may change the current frame's colours or make another
  // frame current.
  await e.syncCurrentFrameToKeyboardColors();
}

const label: CSSProperties = { fontSize: 12, color: 'rgba(255,255,255,0.8)', textAlign: 'center', whiteSpace: 'nowrap' };

function Labelled({ text, children }: { text: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 56 }}>
      {children}
      <span style={label}>{text}</span>
    </div>
  );
}

const actionStyle = (primary: boolean): CSSProperties => ({
  minHeight: 34,
  padding: '4px 14px',
  borderRadius: 8,
  border: primary ? 'none' : '1px solid rgba(116,235,213,0.7)',
  background: primary ? '#74EBD5' : 'rgba(255,255,255,0.04)',
  color: primary ? '#171439' : '#FFFFFF',
  fontFamily: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
  whiteSpace: 'nowrap',
});

function Action({ id, text, primary = false, onClick }: { id: string; text: string; primary?: boolean; onClick: () => void }) {
  return (
    <button type="button" data-editor-action={id} style={actionStyle(primary)} onClick={onClick}>
      {text}
    </button>
  );
}

/** The layer pop-up: fixed 10 px below its trigger, following it on every display frame. */
function LayerPopup({ trigger, maxLayer, onPick, onClose }: { trigger: HTMLElement | null; maxLayer: number; onPick: (layer: number) => void; onClose: () => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Leaving the pop-up closes it only once the pointer has been inside; it opens below the
  // trigger, where the pointer usually is not yet.
  const entered = useRef(false);
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  // Holds the newest callback. The parent passes a new function on each render, and depending on
  // it would tear down and restart the tracking and the listeners every time.
  const close = useRef(onClose);
  close.current = onClose;
  // A layout effect, so the trigger is measured before the first paint. Until a position is known
  // the pop-up stays hidden instead of flashing in the corner.
  useLayoutEffect(() => {
    let id = 0;
    // NaN makes both comparisons below false, and the negated test therefore accepts the first
    // measurement whatever it is. Rewriting that test as "greater than 0.5" would lose this.
    let last = { left: Number.NaN, top: Number.NaN };
    const follow = () => {
      const r = trigger?.getBoundingClientRect();
      if (r) {
        // placed in the page's pixels (a page scaled to a narrow window draws them smaller)
        const z = drawnZoom(trigger);
        // Screen measurements are divided by the zoom. At a zoom of 0.5, a trigger with left 100
        // and bottom 200 gives left 200 and top 410, so the gap of 10 is in page pixels too.
        const next = { left: r.left / z, top: r.bottom / z + 10 };
        // Movements of up to half a pixel on both axes are ignored, so following the trigger does
        // not cause a render on every frame.
        if (!(Math.abs(next.left - last.left) <= 0.5 && Math.abs(next.top - last.top) <= 0.5)) {
          last = next;
          setPos(next);
        }
      }
      id = requestAnimationFrame(follow);
    };
    follow();
    // Presses on the trigger are left to its own click handler. Closing here on mousedown would
    // let the click that follows open the pop-up again.
    const outside = (e: Event) => {
      const t = e.target as Node | null;
      if (t && (box.current?.contains(t) || trigger?.contains(t))) return;
      close.current();
    };
    document.addEventListener('mousedown', outside);
    document.addEventListener('touchstart', outside);
    return () => {
      // The id is replaced on every frame, so this cancels the request that is still pending.
      cancelAnimationFrame(id);
      document.removeEventListener('mousedown', outside);
      document.removeEventListener('touchstart', outside);
    };
  }, [trigger]);
  return (
    <div
      ref={box}
      data-testid="layer-popup"
      onMouseEnter={() => (entered.current = true)}
      onMouseLeave={() => {
        if (entered.current) close.current();
      }}
      style={{ position: 'fixed', left: pos?.left ?? 0, top: pos?.top ?? 0, zIndex: 70, minWidth: 80, visibility: pos ? 'visible' : 'hidden', borderRadius: 6, overflow: 'hidden' }}
    >
      <Menu_LightSettingLayerDropDown maxLayer={maxLayer} options={Array.from({ length: maxLayer }, () => ({ onClick: (k: number) => onPick(k) }))} />
    </div>
  );
}

/** The light editor sub-page. */
export function LightEditorSubpage({ keyboard }: { keyboard: ReactNode }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const t = (k: string) => getString(k, k);
  const store = getAppStore();
  const editor = store.state_lightCustomizationPage;
  // Without a device this is an empty object, and the random-colour button is then left out.
  const d = (store.getCurrentDeviceOrNone()?.deviceType ?? {}) as LightDescriptorFields;
  const dynamic = store.supportDynamicLightEffects;
  const [layerOpen, setLayerOpen] = useState(false);
  // Both the kind of work to save and whether the dialog is open: null means closed.
  const [saveKind, setSaveKind] = useState<'staticLightEffect' | 'dynamicLightEffect' | null>(null);
  const trigger = useRef<HTMLButtonElement | null>(null);
  // Starts with the key already selected on entry, so opening the editor does not recolour it.
  const lastKey = useRef(store.当前选中按键_单键);

  // on entry the keyboard shows the current frame
  useEffect(() => {
    const s = getAppStore();
    // With no frames the sync is skipped and the keyboard keeps the colours it has.
    if (s.state_lightCustomizationPage.totalFrames.length > 0) s.state_lightCustomizationPage.syncCurrentFrameToKeyboardColors();
  }, []);

  // what a layer read (or a refused layer write put back) found on the keyboard is shown
  useEffect(() => {
    // No dependency list: the result of a read arrives some time after the request, so it is
    // looked for after each render.
    getAppStore().state_lightCustomizationPage.showHeldCustomLayer();
  });

  // a stroke on the keyboard ends with the pointer's release: it goes into the current frame
  useEffect(() => {
    // Listens on the document because the pointer may be released away from the keyboard. Any
    // other mouse release in the page calls this too, and if nothing was painted the commit
    // changes nothing and adds no undo step.
    const up = () => getAppStore().state_lightCustomizationPage.commitKeyboardToFrame();
    document.addEventListener('mouseup', up);
    return () => document.removeEventListener('mouseup', up);
  }, []);

  // with random colour on, each newly picked key gets a colour of its own
  useEffect(() => {
    const key = store.当前选中按键_单键;
    if (key === lastKey.current) return;
    // Noted before colouring, so the renders that follow do not give the same key another colour.
    // The editor is told of the new key even when random colour is off, and decides for itself.
    lastKey.current = key;
    editor.colourPickedKeyAtRandom(key);
  });

  // The trigger shows the layer to write; choosing from the pop-up sets the layer to read to the
  // same number.
  const layer = editor.selectedCustomizationLayerToWrite;
  const save = async (name: string) => {
    const kind = saveKind;
    // Closes the dialog before the save is awaited, so it does not stay open while the save runs.
    setSaveKind(null);
    // Brings colours painted but not yet committed into the current frame, which would otherwise
    // be missing from the saved work.
    editor.commitKeyboardToFrame();
    await editor.handleSaveLightEffect(name, kind === 'dynamicLightEffect' ? 'dynamic' : 'static');
  };

  return (
    <div data-testid="light-editor" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {keyboard}
      <div data-testid="light-editor-tools" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 }}>
        <Labelled text={t('画笔颜色')}>
          <ColorSwatchButton
            testId="pen-colour"
            color={editor.penColor}
            onClick={() => editor.pressPenSwatch()}
            onChange={(c) => getAppStore().state_lightCustomizationPage.setPenColor(c)}
          />
        </Labelled>
        <Labelled text={t('取色器')}>
          <IconToggle
            type="ColorPickerPen"
            title={t('取色器')}
            on={editor.penColorPickerOn}
            onClick={() => editor.toggleColorPickerPen()}
          />
        </Labelled>
        {d.lightLayout?.isRgb && (
          <div data-testid="random-colour" data-on={editor.isRandomColor ? 'true' : 'false'} style={{ alignSelf: 'center' }}>
            <RadioButton
              text="随机颜色"
              textColor="#FFFFFF"
              isSelected={editor.isRandomColor}
              onClick={() => editor.toggleRandomColor()}
            />
          </div>
        )}
        {FRAME_TOOLS.filter((tool) => !tool.dynamic || dynamic).map((tool) => (
          <div key={tool.type} data-tool={tool.type}>
            <ToolButton type={tool.type} page={PAGE} backgroundColor="#4A4680" TextColor="#FFFFFF" onClick={() => void runFrameTool(store, tool.type)} />
          </div>
        ))}
      </div>
      <div data-testid="light-editor-frames" style={{ minHeight: 0 }}>
        <FrameStrip frameObjectType="lightCustomization" maxWidth="100%" />
      </div>
      <div data-testid="light-editor-actions" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
        <span style={{ fontSize: 14 }}>{t('自定义层')}</span>
        <button ref={trigger} type="button" data-testid="layer-trigger" style={actionStyle(false)} onClick={() => setLayerOpen((o) => !o)}>
          {layer} ▾
        </button>
        <Action id="read-layer" text={t('读取自定义层')} onClick={() => editor.readSeletedCustomizationLayer()} />
        <Action
          id="write-layer"
          primary
          text={t('写入自定义层')}
          onClick={() => editor.writeEditedLayer()}
        />
        {dynamic && (
          <Action
            id="write-dynamic"
            primary
            text={t('写入动态灯效')}
            onClick={() => editor.writeEditedDynamicEffect()}
          />
        )}
        <Action id="save-static" text={t('保存静态灯效')} onClick={() => setSaveKind('staticLightEffect')} />
        {dynamic && <Action id="save-dynamic" text={t('保存动态灯效')} onClick={() => setSaveKind('dynamicLightEffect')} />}
      </div>
      {layerOpen && (
        <LayerPopup
          trigger={trigger.current}
          maxLayer={editor.getMaxCustomizationLayer()}
          onClose={() => setLayerOpen(false)}
          onPick={(k) => {
            // The menu passes the layer number counted from 1, so the second entry chooses layer
            // 2.
            editor.chooseCustomizationLayer(k);
            setLayerOpen(false);
          }}
        />
      )}
      <SaveToMyWorksDialog type={saveKind ?? 'staticLightEffect'} visible={saveKind !== null} onClose={() => setSaveKind(null)} onSave={(name) => void save(name)} />
    </div>
  );
}
