// The data table: a server-paged list of records as rows and columns, with a page list,
// loading and error states, an error boundary around its body and an item action menu.
import { Component, useRef, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { useFrameTicker } from './frameTicker.ts';
import { UserDataGridView } from './gridViews.tsx';
import { Skeleton } from './skinWidgets.tsx';
import { CircularProgress } from './smallWidgets.tsx';
import { useLanguageCode } from '../i18n/useLanguageCode.ts';

/**
 * Draws records as grid rows under a header and leaves paging, loading and retrying to the caller,
 * which passes the current state in and gets callbacks out. DataTable wraps the body in an error
 * boundary; the body validates its input while rendering, so bad data becomes the failure view
 * rather than an exception in the surrounding page. The page buttons come from `pageList`, a plain
 * function of page total and current page. The item menu at the end is separate: the table does
 * not open it, and its owner controls whether it shows.
 */
export interface DataTableColumn<R = Record<string, unknown>> {
  key: string;
  title?: string;
  width?: string;
  render?: (value: unknown, record: R) => ReactNode;
}

/**
 * Both ends of an ellipsis range are included in the hidden pages. For [8, 19] the button jumps to
 * floor(27 / 2) = page 13.
 */
export type PageListItem = { type: 'page'; page: number } | { type: 'ellipsis'; range: [number, number] };

/** The page buttons for T pages with page C current. */
export function pageList(total: number, current: number): PageListItem[] {
  // A fractional total is rounded down and a negative one becomes 0, which gives an empty list.
  const T = Math.max(0, Math.floor(total));
  // Up to nine pages are all listed, so the windows below can count on at least ten.
  if (T <= 9) return Array.from({ length: T }, (_, i) => ({ type: 'page', page: i + 1 }));
  const C = Math.floor(current);
  let start: number;
  let end: number;
  // Near the start the window is fixed at pages 1 to 7. With 20 pages and page 3 current the list
  // is 1 to 7, an ellipsis for 8 to 19, then 20. A current page below 1 also ends up here.
  if (C <= 5) {
    start = 1;
    end = Math.min(T, 7);
  } else if (C >= T - 4) {
    // Near the end the last seven pages show: with 20 pages and page 17 current that is 1, an
    // ellipsis for 2 to 13, then 14 to 20. A current page beyond the total falls in this case too.
    start = Math.max(1, T - 6);
    end = T;
  } else {
    // In the middle, two pages show on each side of the current one. Page 10 of 20 gives 1, an
    // ellipsis for 2 to 7, pages 8 to 12, an ellipsis for 13 to 19, then 20.
    start = Math.max(1, C - 2);
    end = Math.min(T, C + 2);
  }
  const out: PageListItem[] = [];
  // Page 1 and page T are added outside the window, so the first and last page can be reached from
  // anywhere in the list.
  if (start > 1) {
    out.push({ type: 'page', page: 1 });
    if (start > 2) out.push({ type: 'ellipsis', range: [2, start - 1] });
  }
  for (let p = start; p <= end; p++) out.push({ type: 'page', page: p });
  if (end < T) {
    if (end < T - 1) out.push({ type: 'ellipsis', range: [end + 1, T - 1] });
    out.push({ type: 'page', page: T });
  }
  return out;
}

/**
 * `typeof` answers 'object' for both null and arrays, so these two are named apart to keep the
 * error messages useful.
 */
function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** Throws at the first fault of the table's input. */
export function validateDataTableInput(records: unknown, columns: unknown): void {
  if (!Array.isArray(records)) throw new Error(`DataTable: dataSource 必须是数组，当前类型为: ${typeName(records)}`);
  const cols = Array.isArray(columns) ? columns : [];
  cols.forEach((c, i) => {
    const col = c as Partial<DataTableColumn> | null | undefined;
    // The key looks up the cell value in the record and also serves as the React key of header and
    // cells, so a blank one is refused. Keys should also differ between columns, which is not
    // checked here.
    if (!col || typeof col.key !== 'string' || col.key.trim() === '') throw new Error(`DataTable: column[${i}] 必须有有效的 key 属性`);
    if (col.title !== undefined && typeof col.title !== 'string') throw new Error(`DataTable: column[${i}].title 必须是字符串类型`);
    if (col.render !== undefined && typeof col.render !== 'function') throw new Error(`DataTable: column[${i}].render 必须是函数类型`);
  });
  records.forEach((r, i) => {
    // This must come before the type check, since `typeof null` is 'object' and a null row would
    // pass it.
    if (r === null || r === undefined) throw new Error(`DataTable: dataSource[${i}] 不能为 null 或 undefined`);
    if (typeof r !== 'object') throw new Error(`DataTable: dataSource[${i}] 必须是对象，当前类型为: ${typeName(r)}`);
  });
}

// ---------------------------------------------------------------------------------------
// Error boundary

function FailureView({ onRetry, onReset }: { onRetry?: () => void; onReset: () => void }) {
  const { getString } = useLanguageCode();
  return (
    <div data-table-failure="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, color: '#FFFFFF' }}>
      <svg width="160" height="160" viewBox="0 0 160 160" aria-hidden="true">
        <rect x="20" y="30" width="120" height="100" rx="10" fill="#E5484D" />
        <path d="M20 58H140M20 86H140M60 30V130M100 30V130" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="3" />
        <path d="M80 52L112 110H48Z" fill="#FFFFFF" />
        <path d="M80 70V92" stroke="#E5484D" strokeWidth="6" strokeLinecap="round" />
        <circle cx="80" cy="101" r="3.5" fill="#E5484D" />
      </svg>
      <div style={{ fontSize: 18, fontWeight: 500 }}>{getString('数据表格加载失败', '数据表格加载失败')}</div>
      <div style={{ fontSize: 14, opacity: 0.8, textAlign: 'center' }}>{getString('数据源可能存在问题或格式不正确，请检查数据格式是否符合要求', '数据源可能存在问题或格式不正确，请检查数据格式是否符合要求')}</div>
      {onRetry ? (
        <button
          type="button"
          onClick={() => {
            // Clearing the failure lets the table render again, and the owner's retry is then
            // asked for new data. If the input is still bad, validation throws again and this view
            // returns. Without `onRetry` there is no button, and so no way to clear the failure
            // short of mounting the boundary anew.
            onReset();
            onRetry();
          }}
          style={{ border: 'none', borderRadius: 6, padding: '8px 20px', background: '#74EBD5', color: '#171439', cursor: 'pointer' }}
        >
          {getString('重新加载数据', '重新加载数据')}
        </button>
      ) : null}
    </div>
  );
}

export interface DataTableErrorBoundaryProps {
  onRetry?: () => void;
  onError?: (error: unknown, details: ErrorInfo) => void;
  fallback?: ReactNode;
  children?: ReactNode;
}

/**
 * React sends errors thrown while rendering the children here. Errors in click handlers, timers or
 * promises do not arrive, so a failing `onPageChange`, for example, leaves the table on screen.
 */
export class DataTableErrorBoundary extends Component<DataTableErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };
  /**
   * Runs during rendering and must stay free of side effects; reporting to the owner waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info);
    } catch {
      /* the owner's callback must not break the view */
    }
  }
  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Compared with undefined, so a null fallback is respected and draws nothing. A fallback also
    // replaces the retry button, which leaves the boundary failed for as long as it stays mounted.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <FailureView onRetry={this.props.onRetry} onReset={() => this.setState({ failed: false })} />;
  }
}

// ---------------------------------------------------------------------------------------
// Table

export interface DataTableProps<R = Record<string, unknown>> {
  columns: DataTableColumn<R>[];
  dataSource: R[];
  /**
   * Without it rows are keyed by index, so state inside a cell stays with the position rather than
   * the record when the data is reordered or paged.
   */
  rowKey?: (record: R) => string | number;
  pageSize?: number;
  /**
   * Left out, this counts as 0 and no page buttons are drawn, whatever the length of `dataSource`.
   */
  totalPagesFromServer?: number;
  currentPageFromServer?: number;
  onPageChange?: (page: number) => void;
  onPageHover?: (page: number) => void;
  initialLoading?: boolean;
  overlayLoading?: boolean;
  /**
   * Any truthy value shows the error line, below whatever rows are present; the value itself is
   * not displayed. It also suppresses the empty text.
   */
  loadError?: boolean | unknown;
  onLoadRetry?: () => void;
  useGlobalLoadingOverlay?: boolean;
  continuousRefresh?: boolean;
  onRetry?: () => void;
  style?: CSSProperties;
  headerStyle?: CSSProperties;
  /** Said in place of the rows when a loaded list has none. */
  emptyText?: string;
}

/**
 * The pointer must rest on a page button this long before `onPageHover` fires, so sweeping across
 * the list reports nothing.
 */
const PAGE_HOVER_MS = 200;

function PageButtons({ total, current, onPageChange, onPageHover }: { total: number; current: number; onPageChange?: (p: number) => void; onPageHover?: (p: number) => void }) {
  // Kept in a ref so that the pending timer survives a redraw and changing it does not cause one.
  // The whole list shares it, so at most one hover is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const items = pageList(total, current);
  if (items.length === 0) return null;
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const btn = (active: boolean): CSSProperties => ({
    minWidth: 32,
    height: 32,
    border: 'none',
    borderRadius: 6,
    cursor: active ? 'default' : 'pointer',
    background: active ? '#74EBD5' : 'rgba(255,255,255,0.1)',
    color: active ? '#171439' : '#FFFFFF',
  });
  return (
    <div data-page-list="" style={{ display: 'flex', gap: 6, justifyContent: 'center', padding: '12px 0' }}>
      {items.map((it) =>
        it.type === 'page' ? (
          <button
            key={`p${it.page}`}
            type="button"
            data-page={it.page}
            aria-current={it.page === current ? 'page' : undefined}
            style={btn(it.page === current)}
            onClick={() => {
              // A click drops the waiting hover, so the page is not reported as hovered after it
              // has been chosen.
              cancel();
              // The current page's button stays enabled but does nothing.
              if (it.page !== current) onPageChange?.(it.page);
            }}
            onMouseEnter={() => {
              cancel();
              if (onPageHover && it.page !== current) timer.current = setTimeout(() => onPageHover(it.page), PAGE_HOVER_MS);
            }}
            onMouseLeave={cancel}
          >
            {it.page}
          </button>
        ) : (
          // an ellipsis jumps to the middle of the pages it stands for
          <button
            key={`e${it.range[0]}`}
            type="button"
            data-ellipsis={`${it.range[0]}-${it.range[1]}`}
            style={btn(false)}
            onClick={() => onPageChange?.(Math.floor((it.range[0] + it.range[1]) / 2))}
          >
            …
          </button>
        ),
      )}
    </div>
  );
}

function DataTableBody<R>(props: DataTableProps<R>) {
  const { getString } = useLanguageCode();
  // Runs in the render of the boundary's child on purpose: thrown from DataTable itself, the error
  // would pass above the boundary and take down the surrounding tree.
  validateDataTableInput(props.dataSource, props.columns);
  const { columns, dataSource, rowKey } = props;
  const total = props.totalPagesFromServer ?? 0;
  const current = props.currentPageFromServer ?? 1;
  const cell = (col: DataTableColumn<R>, record: R): ReactNode => {
    const value = (record as Record<string, unknown>)[col.key];
    // A custom renderer gets the raw value, undefined included, and must cope with a missing field
    // itself.
    if (col.render) return col.render(value, record);
    // Only null and undefined become blank; 0 and false print as '0' and 'false'. Objects print as
    // JSON, and one that refers to itself makes `JSON.stringify` throw, which lands in the
    // boundary.
    return value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  };
  // The header and each row are separate grids, so they line up only because they share these
  // widths. A column without a width takes an equal share of what is left.
  const gridColumns = columns.map((c) => ({ width: c.width ?? '1fr' }));
  // During initial loading placeholders replace the rows, at most five of them: a page size of 20
  // still draws 5, and no page size draws 3. Overlay loading keeps the rows visible under a dimmed
  // layer and is ignored while the initial loading shows.
  return (
    <div data-table="" style={{ position: 'relative', display: 'flex', flexDirection: 'column', width: '100%', color: '#FFFFFF', ...props.style }}>
      <UserDataGridView columns={gridColumns} style={{ height: 'auto', padding: '8px 12px', fontWeight: 500, ...props.headerStyle }}>
        {columns.map((c) => (
          <div key={c.key} data-header={c.key}>
            {c.title ?? ''}
          </div>
        ))}
      </UserDataGridView>
      {props.initialLoading ? (
        <div data-table-initial-loading="" style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
          {Array.from({ length: Math.min(props.pageSize ?? 3, 5) }, (_, i) => (
            <Skeleton key={i} width="100%" height={32} animation="wave" style={{ width: '100%' }} />
          ))}
        </div>
      ) : (
        <div data-table-rows="">
          {dataSource.map((r, i) => (
            <UserDataGridView key={rowKey ? rowKey(r) : i} columns={gridColumns} style={{ height: 'auto', minHeight: 48, padding: '4px 12px', borderTop: '1px solid rgba(255,255,255,0.08)' }}>
              {columns.map((c) => (
                <div key={c.key} data-cell={c.key}>
                  {cell(c, r)}
                </div>
              ))}
            </UserDataGridView>
          ))}
          {dataSource.length === 0 && props.emptyText && !props.loadError && !props.overlayLoading ? (
            <div data-table-empty="" style={{ padding: '24px 12px', textAlign: 'center', color: 'rgba(255,255,255,0.75)', borderTop: '1px solid rgba(255,255,255,0.08)' }}>
              {props.emptyText}
            </div>
          ) : null}
        </div>
      )}
      {props.loadError ? (
        <div data-table-load-error="" style={{ display: 'flex', gap: 12, alignItems: 'center', justifyContent: 'center', padding: 12, color: '#FF8A80' }}>
          <span>{getString('加载失败', '加载失败')}</span>
          {props.onLoadRetry ? (
            <button type="button" onClick={() => props.onLoadRetry?.()} style={{ border: 'none', borderRadius: 6, padding: '4px 12px', cursor: 'pointer' }}>
              {getString('重试', '重试')}
            </button>
          ) : null}
        </div>
      ) : null}
      <PageButtons total={total} current={current} onPageChange={props.onPageChange} onPageHover={props.onPageHover} />
      {props.overlayLoading && !props.initialLoading ? (
        <div data-table-overlay="" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress progress={30} />
        </div>
      ) : null}
    </div>
  );
}

export function DataTable<R = Record<string, unknown>>(props: DataTableProps<R>) {
  // Only an explicit false turns this off; leaving the property out counts as on.
  useFrameTicker(false, props.continuousRefresh !== false);
  return (
    <DataTableErrorBoundary onRetry={props.onRetry} onError={() => {}}>
      <DataTableBody {...props} />
    </DataTableErrorBoundary>
  );
}

// ---------------------------------------------------------------------------------------
// Item drop-down menu

const DEFAULT_ITEM_MENU = ['download', 'share', 'report', 'rename', 'edit'];

/** Labels of the item menu, resolved through the string tables. */
function itemMenuLabel(getString: (k: string, f?: string) => string, key: string): string {
  switch (key) {
    case 'download':
      return getString('download', 'download');
    case 'share':
      return getString('share', 'share');
    case 'report':
      return getString('report', 'report');
    case 'rename':
      return getString('rename', 'rename');
    case 'edit':
      return getString('edit', 'edit');
    default:
      // A key outside the built-in five is looked up without a fallback text, so custom menu items
      // need their own entry in the string tables.
      return getString(key);
  }
}

export interface ItemDropdownMenuProps {
  isOpen?: boolean;
  onClose?: () => void;
  position?: { x: number; y: number };
  onSelect?: (key: string) => void;
  /**
   * Replaces the default items rather than adding to them, and an empty array gives an empty menu.
   * Entries must be distinct, since each serves as the React key and as the hover mark.
   */
  menuItems?: string[];
}

export function ItemDropdownMenu(props: ItemDropdownMenuProps) {
  const { getString, currentLanguage } = useLanguageCode();
  const [hover, setHover] = useState<string | null>(null);
  // Must stay below the hooks: React needs the same hooks on every render, whether the menu is
  // open or closed.
  if (!props.isOpen) return null;
  const items = props.menuItems ?? DEFAULT_ITEM_MENU;
  // The menu is a fixed 120 pixels wide, and these two languages get the smaller text.
  const size = currentLanguage === 'ru' || currentLanguage === 'ua' ? 12 : 16;
  return (
    <div
      data-item-menu=""
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'fixed', left: props.position?.x ?? 0, top: props.position?.y ?? 0, width: 120, zIndex: 1000, background: '#33305B', borderRadius: 8, padding: '4px 0', boxShadow: '0 4px 12px rgba(0,0,0,0.3)' }}
    >
      {items.map((k) => (
        <div
          key={k}
          data-item={k}
          onMouseEnter={() => setHover(k)}
          onMouseLeave={() => setHover(null)}
          onClick={() => {
            // The selection is reported before closing, so the owner can still use whatever it
            // clears in `onClose`. The raw key is passed, not the translated label.
            props.onSelect?.(k);
            props.onClose?.();
          }}
          style={{ padding: '6px 12px', fontSize: size, lineHeight: '20px', color: '#FFFFFF', cursor: 'pointer', background: hover === k ? 'var(--color-highlight-2, #696699)' : 'transparent' }}
        >
          {itemMenuLabel(getString, k)}
        </div>
      ))}
    </div>
  );
}
