// The local configurations page: the key configurations saved on this computer, with rename in
// place, saving the current layer, applying one onto the current keyboard and deleting.
import { useEffect, useRef, useState } from 'react';
import { isDesktopShell } from '../../core/platform.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { configTitleDisplay, getAppStore } from '../../state/index.ts';
import type { StoredConfigEntry } from '../../state/sharing.ts';
import { DataTable, type DataTableColumn } from '../../widgets/DataTable.tsx';
import { dateTimeText } from '../../widgets/dateText.ts';
import { useFrameTicker } from '../../widgets/frameTicker.ts';
import { Tooltip } from '../../widgets/smallWidgets.tsx';

const PAGE_BG = '#25253a';
const ACCENT = '#6C5CE7';

/**
 * Shows a title as text, or as an input while its row is being renamed. The typed text and the
 * starting title belong to the page and are shared by the rows, which works because the store
 * names a single row as the one being renamed.
 */
function TitleCell(props: { item: StoredConfigEntry; edit: string; setEdit: (t: string) => void; startTitle: React.MutableRefObject<string> }) {
  const store = getAppStore();
  const page = store.state_localConfigPage;
  const ref = useRef<HTMLSpanElement | null>(null);
  const [tip, setTip] = useState(false);
  const { item } = props;
  // Both ids are compared as strings, so a number and its text form still match.
  if (page.isRenaming && String(page.currentItemId) === String(item.id)) {
    return (
      <input
        id="inputField"
        autoFocus
        value={props.edit}
        onChange={(e) => props.setEdit(e.target.value)}
        onKeyDown={(e) => {
          // The starting title goes along with the new one, so the store receives both the text
          // before the edit and the text after it.
          if (e.key === 'Enter') void store.renameLocalConfig(item, props.edit, props.startTitle.current);
        }}
        onBlur={() => {
          // Leaving the field saves as well. The flag is read from the store at this moment rather
          // than from the render, so if Enter has already ended the renaming, the blur does not
          // send it a second time.
          if (store.state_localConfigPage.isRenaming) void store.renameLocalConfig(item, props.edit, props.startTitle.current);
        }}
        style={{ width: '100%', fontSize: 14, background: '#25253a', color: '#FFF', border: '1px solid #74EBD5', borderRadius: 4, padding: '4px 6px', boxSizing: 'border-box' }}
      />
    );
  }
  // Long titles are displayed in the form this helper returns; only those get a tooltip, which
  // carries the full title.
  const shown = configTitleDisplay(item.title);
  return (
    <span
      ref={ref}
      data-testid="config-title"
      onMouseEnter={() => shown.long && setTip(true)}
      onMouseLeave={() => setTip(false)}
      onClick={() => {
        // The input is controlled by the page's edit text, so that text must be seeded here or the
        // field would open with what was typed for another row. If another title was being edited,
        // its blur comes before this click, so its rename is called with its own values before
        // they are overwritten.
        store.startRenamingLocalConfig(item.id);
        props.startTitle.current = item.title;
        props.setEdit(item.title);
      }}
      style={{ whiteSpace: 'nowrap', cursor: 'text' }}
    >
      {shown.text}
      {shown.long ? <Tooltip text={item.title} position="top" width="fit-content" visible={tip} triggerRef={ref} onClickOutside={() => setTip(false)} /> : null}
    </span>
  );
}

export function Page_LocalConfigs_本地配置() {
  useFrameTicker();
  const store = getAppStore();
  const { getString, currentLanguage } = useLanguageCode();
  const [edit, setEdit] = useState('');
  // A ref is enough because the starting title is only handed to the rename and never drawn.
  const startTitle = useRef('');
  // The field cuts input to 20 characters by code point, so an emoji stored as two UTF-16 units is
  // not split at the limit.
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Fills the store's list once when the page opens; the table below draws from that list.
    void store.loadAllConfigsInDb();
  }, []);
  const device = store.getCurrentDeviceOrNone();
  // Runs one store action at a time: busy disables apply, delete and save until it finishes. The
  // flag is cleared in finally, so a failed action does not leave the buttons locked, and the
  // error still passes on to the caller.
  const run = async (f: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    try {
      await f();
    } finally {
      setBusy(false);
    }
  };
  // Built on every render so that the cells see the current edit text, busy flag and device. The
  // text columns split what the buttons leave in a ratio of 4 to 3, so 700 px would give 400 and
  // 300.
  const columns: DataTableColumn<StoredConfigEntry>[] = [
    { key: 'title', title: getString('名称'), width: 'minmax(0, 4fr)', render: (_v, item) => <TitleCell item={item} edit={edit} setEdit={setEdit} startTitle={startTitle} /> },
    { key: 'create_at', title: getString('创建时间'), width: 'minmax(0, 3fr)', render: (v) => dateTimeText(v, currentLanguage) },
    {
      key: 'actions',
      title: '',
      // the buttons take their own width; the two text columns share the rest
      width: 'auto',
      // Applying needs a current device to write to, while deleting touches only the library and
      // works without one.
      render: (_v, item) => (
        <span style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
          <button type="button" data-testid="config-apply" disabled={busy || !device} style={btn(true)} onClick={() => void run(() => store.applyLocalConfig(String(item.id)))}>
            {getString('应用')}
          </button>
          <button type="button" data-testid="config-delete" disabled={busy} style={btn(false)} onClick={() => void run(() => store.removeLocalConfig(String(item.id)))}>
            {getString('删除')}
          </button>
        </span>
      ),
    },
  ];
  // the library lives in the IoT manager's database: the web page reaches it only on the IoT path
  const libraryOutOfReach = !isDesktopShell() && !store.isUseIotSDK;
  // the name a save takes when none is typed, shown as the field's placeholder whatever is typed
  const defaultName = `${getString('配置')}${store.allConfigsInDb.length + 1}`;
  // Trimming only decides whether the name counts as blank; a typed name is passed on with its
  // spaces. With 3 saved entries, a blank field gives the default ending in 4.
  const layerName = name.trim() === '' ? defaultName : name;
  return (
    <div data-testid="local-configs-page" style={{ width: '100%', height: '100%', background: PAGE_BG, color: '#FFF', padding: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ fontSize: 18, flex: 1 }}>{getString('本地配置')}</span>
        <input
          data-testid="config-name"
          value={name}
          aria-label={getString('名称')}
          placeholder={defaultName}
          onChange={(e) => setName(Array.from(e.target.value).slice(0, 20).join(''))}
          style={{ width: 200, fontSize: 14, background: '#25253a', color: '#FFF', border: '1px solid rgba(255,255,255,0.4)', borderRadius: 4, padding: '6px 8px' }}
        />
        <button
          type="button"
          data-testid="config-save"
          disabled={busy || !device || libraryOutOfReach}
          style={{ ...btn(true), ...(libraryOutOfReach ? { opacity: 0.5, cursor: 'not-allowed' } : {}) }}
          onClick={() =>
            void run(async () => {
              // a name the user typed stays when the save fails, so a second try needs no retyping
              if (await store.handleSaveConfig(layerName, false)) setName('');
              // The list is read again whether or not the save reported success. This happens
              // inside run, so the buttons stay disabled until the table is up to date.
              await store.loadAllConfigsInDb();
            })
          }
        >
          {getString('保存当前配置')}
        </button>
      </div>
      {libraryOutOfReach ? (
        <div data-testid="config-needs-iot" role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, fontSize: 14, background: '#25253a', borderRadius: 6, padding: '10px 14px' }}>
          <span>{getString('此功能需要启用iot驱动后使用请点击下方按钮启用', '此功能需要启用IOT驱动后使用，请点击下方按钮启用')}</span>
          <button type="button" data-testid="config-enable-iot" style={btn(true)} onClick={() => enableIotDriver(store)}>
            {getString('启用iot驱动', '启用IOT驱动')}
          </button>
        </div>
      ) : null}
      <DataTable<StoredConfigEntry> columns={columns} dataSource={store.allConfigsInDb} rowKey={(r) => String(r.id)} pageSize={8} />
    </div>
  );
}

/** Turns the IoT switch on; the page comes back on the IoT path after the reload. */
function enableIotDriver(store: ReturnType<typeof getAppStore>): void {
  // The switch must be set before the reload, which discards the running page along with its
  // state.
  store.setIotSwitch(true);
  location.reload();
}

/**
 * Returns a new object on each call, so the save button can spread it and override opacity and
 * cursor without affecting other buttons. The const assertion keeps the literal type that the
 * style property requires; a plain string would not compile.
 */
function btn(primary: boolean) {
  return { height: 30, padding: '0 14px', borderRadius: 6, border: primary ? 'none' : '1px solid rgba(255,255,255,0.5)', background: primary ? ACCENT : 'transparent', color: '#FFF', cursor: 'pointer', fontSize: 13, whiteSpace: 'nowrap' as const };
}

export default Page_LocalConfigs_本地配置;
