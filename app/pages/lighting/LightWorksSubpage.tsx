// The my-works sub-page of the light settings page: the light works of the local library with
// their thumbnails, preview, renaming, writing to the keyboard, editing, sharing and deleting.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore, type AppStore } from '../../state/index.ts';
import type { SavedWork } from '../../state/worksFields.ts';
import { DataTable, ItemDropdownMenu, type DataTableColumn } from '../../widgets/DataTable.tsx';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { ShareDialog } from '../../lighting/dialogs/ShareDialog.tsx';
import type { LightFrame } from '../../core/lightEffectCodec.ts';
import { LightPlaybackPreviewDialog } from './LightPlaybackPreviewDialog.tsx';
import { lightWorkThumbnail, openLightWorkPreview, startLightRename, writeLightWork, type LightPreviewRequest } from './lightWorksOps.ts';
import { WorkTitleCell } from '../../widgets/WorkTitleCell.tsx';
import { drawnZoom } from '../../core/shell/pageFit.ts';

type T = (key: string) => string;

/**
 * A shared constant keeps the same array reference from render to render, so while no preview is
 * held, the dialog's totalFrames prop does not change identity each time the page redraws.
 */
const NO_FRAMES: LightFrame[] = [];

/** The row actions of the item menu. */
const WORK_MENU = ['rename', 'edit', 'share'];

/** The thumbnail of a row: 120 × 57, scaled to fit; a press opens the preview. */
function Thumbnail({ work, onPress }: { work: SavedWork; onPress: () => void }) {
  // An empty source leaves the tile blank instead of drawing a broken image. The tile keeps its
  // size and its press handler either way, so the preview can still be requested from a row
  // without a picture.
  const src = lightWorkThumbnail(work);
  return (
    <div data-work-thumbnail={work.id} onClick={onPress} style={{ width: 120, height: 57, cursor: 'pointer', background: 'rgba(0,0,0,0.25)', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {src !== '' ? <img alt="" src={src} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : null}
    </div>
  );
}

/** The title cell: the title on one line, or its rename field (which starts empty). */
function TitleCell({ store, work }: { store: AppStore; work: SavedWork }) {
  // Rename state sits on the store's page object, not in the cell. A row shows its field when
  // isRenaming is set and currentItemId equals its own id as text, so starting a rename elsewhere
  // moves the field to that row.
  const page = store.state_lightCustomizationPage;
  return (
    <WorkTitleCell
      id={work.id}
      title={work.title}
      renaming={page.isRenaming && page.currentItemId === String(work.id)}
      titleWidth={240}
      fieldWidth={200}
      onStart={() => startLightRename(store, work)}
      initialText={() => ''}
      onCommit={(text) => void store.renameLightWork(text)}
    />
  );
}

const small: CSSProperties = { padding: '4px 10px', borderRadius: 6, border: '1px solid rgba(116,235,213,0.7)', background: 'transparent', color: '#FFFFFF', fontFamily: 'inherit', fontSize: 13, cursor: 'pointer', whiteSpace: 'nowrap' };

/**
 * Share and menu state hold ids rather than works. The work is looked up again in
 * store.allPicsInDb when it is needed, so a row that was reloaded or removed in the meantime is
 * not used from an old copy.
 */
export function LightWorksSubpage({ keyboard }: { keyboard: ReactNode }) {
  useFrameTicker();
  const { getString } = useLanguageCode();
  const t: T = (k) => getString(k, k);
  const store = getAppStore();
  const [loading, setLoading] = useState(true);
  const [shareId, setShareId] = useState<string | null>(null);
  const [preview, setPreview] = useState<LightPreviewRequest | null>(null);
  const [menu, setMenu] = useState<{ id: string; x: number; y: number } | null>(null);
  useEffect(() => {
    // The flag is cleared in finally, so a failed load also ends the loading display instead of
    // leaving the table waiting.
    void store.loadLightWorks().finally(() => setLoading(false));
  }, [store]);

  const open = (w: SavedWork) => {
    const request = openLightWorkPreview(store, w);
    // When no request comes back, the preview state stays as it was and no dialog opens.
    if (request) setPreview(request);
  };
  const action = (text: string, id: string, onClick: () => void) => (
    <button type="button" data-work-action={id} onClick={onClick} style={small}>
      {text}
    </button>
  );
  // The columns are rebuilt on each render, so their handlers see the current store and
  // translations. In the type column, a screen_type whose text contains 'gif' is shown as dynamic
  // and anything else as static; String() lets a missing value through, as 'undefined', which
  // counts as static.
  const columns: DataTableColumn<SavedWork>[] = [
    { key: 'thumbnail', title: t('预览'), width: '140px', render: (_v, w) => <Thumbnail work={w} onPress={() => open(w)} /> },
    { key: 'title', title: t('作品名称'), width: '28%', render: (_v, w) => <TitleCell store={store} work={w} /> },
    { key: 'screen_type', title: t('类型'), width: '12%', render: (_v, w) => (String(w.screen_type).includes('gif') ? t('动态灯效') : t('静态灯效')) },
    {
      key: 'actions',
      title: t('操作'),
      // Writing and deleting start directly from the row with no question asked here. Renaming,
      // editing and sharing go through the menu, which is told only the row's id and where to
      // open.
      render: (_v, w) => (
        <div data-work-row={w.id} style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {action(t('写入'), 'write', () => void writeLightWork(store, w))}
          {action(t('删除'), 'delete', () => void store.deleteLightWork(w))}
          <button
            type="button"
            data-work-action="menu"
            aria-label="menu"
            onClick={(e) => {
              const r = e.currentTarget.getBoundingClientRect();
              // The measured rectangle is divided by the zoom so that the menu position is in the
              // units of the zoomed page. With left 300, bottom 200 and a zoom of 2, the menu goes
              // to x 150 and y 104; the gap of 4 is added after the division and so scales with
              // the page.
              const z = drawnZoom(e.currentTarget);
              setMenu({ id: String(w.id), x: r.left / z, y: r.bottom / z + 4 });
            }}
            style={{ ...small, padding: '4px 8px' }}
          >
            ⋯
          </button>
        </div>
      ),
    },
  ];
  // The share dialog's visibility follows from this lookup. With shareId null, or once the work
  // has left the list, nothing is found and the dialog is hidden.
  const sharing = store.allPicsInDb.find((w) => String(w.id) === shareId);
  const onMenu = (key: string) => {
    const w = store.allPicsInDb.find((r) => String(r.id) === menu?.id);
    // The menu closes before the work is checked, so it also goes away when the row no longer
    // exists. The lookup above still used the id of this render, since setting state does not
    // alter the menu variable here.
    setMenu(null);
    if (!w) return;
    if (key === 'rename') startLightRename(store, w);
    else if (key === 'edit') store.state_lightCustomizationPage.handleEditDynamicLightEffect(w);
    else if (key === 'share') setShareId(String(w.id));
  };
  return (
    <div data-testid="light-works" style={{ padding: '8px 4px' }}>
      <DataTable<SavedWork> columns={columns} dataSource={store.allPicsInDb} rowKey={(w) => String(w.id)} pageSize={8} initialLoading={loading} />
      {menu && <div data-testid="work-menu-backdrop" onClick={() => setMenu(null)} style={{ position: 'fixed', inset: 0, zIndex: 999 }} />}
      <ItemDropdownMenu isOpen={menu !== null} position={menu ?? undefined} menuItems={WORK_MENU} onSelect={onMenu} onClose={() => setMenu(null)} />
      <ShareDialog
        type="light"
        show={!!sharing}
        name={sharing?.title ?? ''}
        onCancel={() => setShareId(null)}
        onConfirm={(result) => {
          // The id is kept in a local before the state is cleared: the dialog closes at once,
          // while sharing runs on with the id and the dialog's result.
          const id = shareId;
          setShareId(null);
          if (id) void store.shareLightWork(id, result);
        }}
      />
      <LightPlaybackPreviewDialog
        show={preview !== null}
        onClose={() => setPreview(null)}
        keyboardComponent={keyboard}
        totalFrames={preview?.frames ?? NO_FRAMES}
        screenType={preview?.screenType}
        savedKeyboardState={preview?.savedKeyboardState}
        savedTotalFrames={preview?.savedTotalFrames}
      />
    </div>
  );
}
