// The screen settings page: the drawing board for pictures and animations of a keyboard's
// small screen, with the screen's clock, weather, clear, language and system-information
// functions, and the works tab of the local library. The page fills the current device's
// screen record and raises its events; the device's settings task carries them out.
import { failureMessage } from '../../core/failureText.ts';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageUtil } from '../../core/imageUtil.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { CallState } from '../../state/deviceState.ts';
import { drawingBoardOf } from '../../lighting/screen/drawingBoard.ts';
import { getAppStore, type AppStore } from '../../state/index.ts';
import type { SavedWork } from '../../state/worksFields.ts';
import { DataTable, type DataTableColumn } from '../../widgets/DataTable.tsx';
import { FrameStrip, ImagePreviewOverlay } from '../../widgets/frameStrip.tsx';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { IconButton } from '../../widgets/iconButton.tsx';
import { LoadingOverlay, TabbedPageLayout } from '../../widgets/menus.tsx';
import { Tooltip } from '../../widgets/smallWidgets.tsx';
import { base64FromBytes } from '../../core/lightEffectCodec.ts';
import { SaveToMyWorksDialog } from '../../lighting/dialogs/SaveToMyWorksDialog.tsx';
import { ShareDialog } from '../../lighting/dialogs/ShareDialog.tsx';
import {
  applyBoardSize,
  checkEventResult,
  deleteScreenWork,
  HINT_TEXT_KEY,
  loadScreenWorks,
  pageStateOf,
  raiseScreenEvent,
  renameScreenWork,
  saveAnimation,
  savePicture,
  screenOf,
  shareScreenWork,
  startRenaming,
  stopScreenWrite,
  typeRenameText,
  editSavedWork,
  syncWeather,
  turnOnSystemInfo,
  writeCurrentPicture,
  writeSavedWork,
} from '../../lighting/screen/screenOps.ts';
import { DrawingCanvas, PhotoPickerButton, PICTURE_REFUSED_KEY, RadioItem, ScreenDrawingToolbar } from './screenWidgets.tsx';
import { WorkTitleCell } from '../../widgets/WorkTitleCell.tsx';
import { dateTimeText } from '../../widgets/dateText.ts';

/**
 * The two tab names serve as tab keys and as translation keys, so changing one here also changes
 * the text that is looked up. The store doesn't hold them: it keeps a tab index, 0 for the board
 * and 1 for the works.
 */
const DRAW_TAB = '画板';
const WORKS_TAB = '我的作品';

/**
 * A text lookup handed down from the page; a key without a translation comes back as itself, since
 * the page passes the key as its own fallback.
 */
type T = (key: string) => string;

/**
 * A primary button is filled and has no border, the others are outlined. With border-box sizing
 * the outline counts towards the 32 pixel minimum, so both kinds come out equally high for a
 * single line of text.
 */
const actionButton = (primary = false): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 32,
  padding: '4px 10px',
  border: primary ? 'none' : '1px solid rgba(116,235,213,0.7)',
  borderRadius: 8,
  background: primary ? '#74EBD5' : 'rgba(255,255,255,0.04)',
  color: primary ? '#171439' : '#FFFFFF',
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
});

function Section(props: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ fontSize: 13, opacity: 0.7 }}>{props.title}</div>
      {props.children}
    </div>
  );
}

function Action(props: { id: string; text: string; primary?: boolean; onClick: () => void }) {
  return (
    <button type="button" data-action={props.id} style={actionButton(props.primary)} onClick={props.onClick}>
      {props.text}
    </button>
  );
}

/** The drawing-board tab. */
function DrawingBoardTab({ store, t }: { store: AppStore; t: T }) {
  // Board and device are read from the store on each render instead of being kept in state, so
  // after a switch of device the handlers below work on the new one's board.
  const board = drawingBoardOf(store);
  const state = store.getCurrentDeviceOrNone();
  const screen = screenOf(state);
  const [hint, setHint] = useState(false);
  const hintRef = useRef<HTMLButtonElement | null>(null);
  // Null keeps the save dialog closed; a kind opens it and decides which of the two saving
  // functions runs on confirmation.
  const [saveKind, setSaveKind] = useState<'image' | 'gif' | null>(null);
  const [preview, setPreview] = useState<{ src: string; w: number; h: number } | null>(null);
  const [city, setCity] = useState('');
  const [fahrenheit, setFahrenheit] = useState(false);
  // the refusal says why: too large for the screen's memory, or not a picture the board reads
  const refused = (reason?: unknown) =>
    store.showErrorToast(reason === undefined ? t(PICTURE_REFUSED_KEY) : failureMessage(PICTURE_REFUSED_KEY, reason, (k, f) => t(k) || (f ?? k), 'badFile'));

  // Has the board build its GIF and shows it enlarged in the overlay. When the board returns
  // nothing, the preview stays as it was and only the loading state is undone.
  const previewAnimation = async () => {
    store.setScreenPageLoading(true);
    try {
      const gif = await board.getGif();
      if (gif) {
        const { kbW, kbH } = board.drawBoardSize;
        // Very low boards are enlarged more so that they stay readable: a 20 × 5 board is shown at
        // 160 × 40 (factor 8), while a 240 × 135 one is shown at 480 × 270 (factor 2).
        const k = kbH < 10 ? 8 : 2;
        // The GIF bytes travel inside the image source itself as base64 text behind the mark, so
        // there is no object URL to release when the overlay closes.
        setPreview({ src: `${ImageUtil.gifMark}${base64FromBytes(gif)}`, w: kbW * k, h: kbH * k });
      }
    } finally {
      // Placed in the finally block so that a failed build doesn't leave the page covered. The
      // write mask is taken down here as well as the loading state.
      store.setScreenPageLoading(false);
      store.hideScreenWriteMask();
    }
  };

  // The flag must be exactly true: with no device screen, or a screen record lacking the flag, the
  // button is left out unless the store is in debug mode.
  const systemInfoOffered = store.debug || (screen as { canSyncSystemInfo?: boolean } | undefined)?.canSyncSystemInfo === true;
  // The tooltip takes a list of lines, so the translated text is cut at its line breaks.
  const hintLines = t(HINT_TEXT_KEY).split('\n');

  return (
    <div data-testid="drawing-board-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, padding: 16, boxSizing: 'border-box', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ScreenDrawingToolbar
          store={store}
          onPhotoPressed={() => undefined}
          photo={<PhotoPickerButton store={store} onRefused={refused} />}
          onFrameRefused={(reason) => {
            // The message of the board's error is itself a translation key. The toast adds the
            // frame limit in brackets, so a limit of 30 ends the text with "(30)". A thrown value
            // that is not an Error is turned into text and looked up the same way.
            const key = reason instanceof Error ? reason.message : String(reason);
            store.showErrorToast(`${t(key)} (${board.maxFrameCount})`);
          }}
        />
        <IconButton ref={hintRef} type="问号" title="hint" onClick={() => setHint((h) => !h)} />
        <Tooltip text={hintLines} visible={hint} width={200} position="top" triggerRef={hintRef} onClickOutside={() => setHint(false)} />
      </div>
      <div style={{ display: 'flex', flex: 1, minHeight: 0, gap: 16 }}>
        <div data-testid="canvas-area" style={{ flex: 1, minWidth: 0, overflow: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.25)', borderRadius: 10, padding: 12 }}>
          <DrawingCanvas store={store} />
        </div>
        <div data-testid="screen-actions" style={{ width: 230, flex: 'none', display: 'flex', flexDirection: 'column', gap: 10, overflowY: 'auto' }}>
          <Section title={t('画板')}>
            <Action id="preview" text={t('预览动画')} onClick={() => void previewAnimation()} />
            <Action id="write-picture" primary text={t('写入图片')} onClick={() => writeCurrentPicture(store)} />
            <Action id="write-animation" primary text={t('写入动画')} onClick={() => store.handleWriteGif()} />
            <Action id="save-picture" text={t('保存图片')} onClick={() => setSaveKind('image')} />
            <Action id="save-animation" text={t('保存动画')} onClick={() => setSaveKind('gif')} />
          </Section>
          <Section title={t('屏幕功能')}>
            <Action id="sync-clock" text={t('同步时间')} onClick={() => raiseScreenEvent(store, '同步时间事件')} />
            <input
              data-testid="weather-city"
              placeholder={t('城市')}
              value={city}
              onChange={(e) => setCity(e.target.value)}
              style={{ boxSizing: 'border-box', width: '100%', height: 34, padding: '0 10px', borderRadius: 8, border: '1px solid rgba(255,255,255,0.25)', background: '#1E1B45', color: '#FFFFFF', fontFamily: 'inherit', fontSize: 14 }}
            />
            <RadioItem testId="weather-fahrenheit" label={t('华氏度')} checked={fahrenheit} color={fahrenheit ? '#74EBD5' : '#C9C8D6'} onChange={setFahrenheit} />
            <Action id="sync-weather" text={t('同步天气')} onClick={() => void syncWeather(store, city, fahrenheit)} />
            <Action id="clear-screen" text={t('清除屏幕')} onClick={() => raiseScreenEvent(store, '清除屏幕事件')} />
            <Action id="switch-language" text={t('切换语言')} onClick={() => raiseScreenEvent(store, '切换语言事件')} />
            {systemInfoOffered ? <Action id="system-info" text={t('系统信息同步')} onClick={() => turnOnSystemInfo(store)} /> : null}
          </Section>
        </div>
      </div>
      <div data-testid="frame-strip" style={{ flex: 'none', minHeight: 0 }}>
        <FrameStrip frameObjectType="thumbnails" maxWidth="100%" />
      </div>
      <SaveToMyWorksDialog
        type={saveKind ?? 'image'}
        visible={saveKind !== null}
        onClose={() => setSaveKind(null)}
        onSave={async (name) => {
          // The kind belongs to the render in which the dialog was confirmed, so it can't change
          // while the saving is awaited. The dialog is visible only while a kind is set, which is
          // why the else branch can stand for the animation.
          const kind = saveKind;
          if (kind === 'image') await savePicture(store, name);
          else await saveAnimation(store, name);
          // Reached only when the saving has succeeded; if it rejects, the kind stays set and this
          // line does not close the dialog.
          setSaveKind(null);
        }}
      />
      <ImagePreviewOverlay preview={preview} onClick={() => setPreview(null)} />
    </div>
  );
}

/** The title cell of the works table: the title, or its rename field (which starts with the old title). */
function TitleCell({ store, work }: { store: AppStore; work: SavedWork }) {
  // The rename state is shared by all rows, so a row shows its field only when its id is also the
  // current one. The old title is offered as starting text only while the rename buffer is empty;
  // text already typed is not replaced by it.
  const page = pageStateOf(store);
  return (
    <WorkTitleCell
      id={work.id}
      title={work.title}
      renaming={page.isRenamingTitle && page.currentItemId === work.id}
      titleWidth={260}
      fieldWidth={220}
      onStart={() => startRenaming(store, work)}
      initialText={() => (page.renameBuffer === '' ? page.renameOldTitle : undefined)}
      onText={(text) => typeRenameText(store, text)}
      onCommit={() => void renameScreenWork(store)}
    />
  );
}

/** The works tab: the screen works of the local library. */
function WorksTab({ store, t }: { store: AppStore; t: T }) {
  const { currentLanguage } = useLanguageCode();
  // Holds the id and not the work, so the dialog's title is looked up in the current list on each
  // render.
  const [shareId, setShareId] = useState<string | null>(null);
  // Starts as true so that the table's first render already counts as loading, before the effect
  // has run.
  const [loading, setLoading] = useState(true);
  // Loads the works when the tab is mounted. The loading state ends whether the load succeeds or
  // fails, and the rows are then read from the store's list, not from the promise's result.
  useEffect(() => {
    void loadScreenWorks(store).finally(() => setLoading(false));
  }, [store]);
  const small = (text: string, id: string, onClick: () => void) => (
    <button type="button" data-work-action={id} onClick={onClick} style={{ padding: '4px 10px', borderRadius: 6, border: '1px solid rgba(116,235,213,0.7)', background: 'transparent', color: '#FFFFFF', fontFamily: 'inherit', fontSize: 13, cursor: 'pointer' }}>
      {text}
    </button>
  );
  // The columns are built anew on each render, so titles and dates follow a change of language. A
  // type containing "GIF" in capitals counts as an animation; anything else, a missing type
  // included, is shown as a picture. A missing creation time gives an empty cell.
  const columns: DataTableColumn<SavedWork>[] = [
    { key: 'title', title: t('作品名称'), width: '34%', render: (_v, w) => <TitleCell store={store} work={w} /> },
    { key: 'screen_type', title: t('类型'), width: '12%', render: (_v, w) => (String(w.screen_type).includes('GIF') ? t('动画') : t('图片')) },
    { key: 'create_at', title: t('创建时间'), width: '20%', render: (_v, w) => (w.create_at ? dateTimeText(w.create_at, currentLanguage) : '') },
    {
      key: 'actions',
      title: t('操作'),
      // Writing, editing and deleting start at once from the row's work, while sharing only opens
      // the dialog, whose confirmation starts it.
      render: (_v, w) => (
        <div data-work-row={w.id} style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {small(t('写入'), 'write', () => void writeSavedWork(store, w))}
          {small(t('编辑'), 'edit', () => void editSavedWork(store, w))}
          {small(t('分享'), 'share', () => setShareId(w.id))}
          {small(t('删除'), 'delete', () => void deleteScreenWork(store, w))}
        </div>
      ),
    },
  ];
  // Undefined when no id is chosen, and also when the chosen work has left the list, which closes
  // the dialog by itself.
  const sharing = store.allPicsInDb.find((w) => w.id === shareId);
  return (
    <div data-testid="works-tab" style={{ padding: 16, height: '100%', boxSizing: 'border-box', overflow: 'auto' }}>
      <DataTable<SavedWork> columns={columns} dataSource={store.allPicsInDb} rowKey={(w) => w.id} pageSize={8} initialLoading={loading} />
      <ShareDialog
        type="screen"
        show={!!sharing}
        name={sharing?.title ?? ''}
        onCancel={() => setShareId(null)}
        onConfirm={(result) => {
          // The dialog closes first and the sharing then runs on its own; its outcome doesn't
          // bring the dialog back.
          const id = shareId;
          setShareId(null);
          if (id) void shareScreenWork(store, id, result);
        }}
      />
    </div>
  );
}

export function Page_屏幕设置页() {
  useFrameTicker();
  const store = getAppStore();
  const { getString } = useLanguageCode();
  // The key is passed as the default text too, so an untranslated label shows its key instead of
  // nothing.
  const t: T = (k) => getString(k, k);
  const state = store.getCurrentDeviceOrNone();

  // the board takes the screen's size when the page opens, and a device switched to while it is
  // open brings its own board, sized for its own screen
  const sizedFor = useRef<string | null>(null);
  // An empty key stands for no device. The ref starts as null, which differs from the empty key as
  // well, so the sizing runs on the first render in either case.
  const deviceKey = store.getCurrentDeviceIdAddr() ?? '';
  // This runs during the render and not in an effect, because the canvas below reads the board's
  // size while rendering and attaches to it in a layout effect, which runs before the page's own
  // effects. The key is stored first, so further renders for the same device skip the sizing.
  if (sizedFor.current !== deviceKey) {
    sizedFor.current = deviceKey;
    drawingBoardOf(store);
    applyBoardSize(store);
  }

  // There is no dependency list on purpose of the polling: event results and the write mask are
  // looked at after every render of the page, since both live in the store and not in React state.
  useEffect(() => {
    checkEventResult(store);
    store.followScreenWriteMask();
  });

  // The works tab is offered only while the store uses the IoT SDK; otherwise the board is the
  // single tab.
  const tabs = [{ key: DRAW_TAB, title: t(DRAW_TAB) }, ...(store.isUseIotSDK ? [{ key: WORKS_TAB, title: t(WORKS_TAB) }] : [])];
  // The stored index counts only while the works tab is offered. An index of 1 kept from earlier
  // therefore falls back to the board instead of selecting a tab that isn't in the list.
  const current = store.currentScreenSettingPageIndex === 1 && store.isUseIotSDK ? WORKS_TAB : DRAW_TAB;
  return (
    <div id="screen-settings-page" data-testid="screen-settings-page" style={{ height: '100%', display: 'flex', color: '#FFFFFF' }}>
      <TabbedPageLayout
        tabs={tabs}
        currentTab={current}
        onTabChange={(k) => store.setScreenSettingsTab(k === WORKS_TAB ? 1 : 0)}
        showMask={store.screenSettingsDemo.mask}
        maskProgress={state?.屏幕设置.state.progress ?? 0}
        showMaskNoProgress={store.screenSettingsDemo.maskNoProgress}
        onMaskStop={state && state.屏幕设置.写入事件 !== CallState.none ? () => stopScreenWrite(store) : undefined}
        overflow="hidden"
      >
        {current === DRAW_TAB ? <DrawingBoardTab store={store} t={t} /> : <WorksTab store={store} t={t} />}
      </TabbedPageLayout>
      <LoadingOverlay visible={store.isLoading || store.isWaitingServerResponse} text={t('请稍候')} />
    </div>
  );
}

export default Page_屏幕设置页;
