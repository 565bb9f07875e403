// The library of saved AI works: a paged grid of cards with enable and delete.
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { useLanguageCode } from '../../../i18n/useLanguageCode.ts';
import type { AiWork } from '../../../lighting/lightWorks.ts';
import { aiTheme, Spinner } from './aiStyles.tsx';
import { jumpTarget, pageCount, pagerEntries, pageSlice, WORKS_PAGE_SIZE } from './pager.ts';
import { thumbnailKeys, type ThumbnailKeys } from './thumbnailKeys.ts';

/**
 * A placeholder takes up a place like any other work: it counts towards the number of pages and
 * fills a cell of the grid. Its card shows a spinner alone, so it can be neither enabled nor
 * deleted while the flag is set.
 */
export type LibraryWork = AiWork & { isSavingPlaceholder?: boolean };

/**
 * Fill of a key for which the colour map has no entry of its own. The thumbnail asks with
 * hasOwnProperty, so a name inherited from Object.prototype, such as "constructor", also gets this
 * fill.
 */
export const EMPTY_KEY_FILL = 'rgba(255,255,255,0.15)';
/**
 * The thumbnail uses the card size both as its pixel size and as its viewBox, so key positions map
 * one to one to pixels. The grid's column width and the name's limit (150 - 16 = 134) follow from
 * the width as well.
 */
const CARD_W = 150;
const CARD_H = 96;

export interface AiWorkCardProps {
  work: LibraryWork;
  onEnable?: (id: string) => void;
  onDelete?: (id: string) => void;
  /**
   * When left out, as the library does, the undefined value passes through to WorkThumbnail, whose
   * default parameter then supplies the 75% table.
   */
  keys?: ThumbnailKeys;
}

/** A miniature 75% keyboard painted from a work's colour map. */
export function WorkThumbnail({ colorMap, keys = thumbnailKeys() }: { colorMap: Record<string, string>; keys?: ThumbnailKeys }) {
  // A key without a width is one unit wide, and its label is centred on that same width. With a
  // unit of 8, a key at left 10 gets its label at x = 10 + 8 / 2 = 14 and its baseline 8 * 0.62 =
  // 4.96 below the key's top.
  return (
    <svg data-ai-thumbnail="" width={CARD_W} height={CARD_H} viewBox={`0 0 ${CARD_W} ${CARD_H}`} aria-hidden="true">
      {keys.keys.map((k) => (
        <g key={k.id} data-key={k.id}>
          <rect x={k.left} y={k.top} width={k.width ?? keys.unit} height={keys.unit} rx={1.2} fill={Object.prototype.hasOwnProperty.call(colorMap, k.id) ? colorMap[k.id] : EMPTY_KEY_FILL} />
          <text x={k.left + (k.width ?? keys.unit) / 2} y={k.top + keys.unit * 0.62} textAnchor="middle" fontSize={2.6} fill="rgba(255,255,255,0.8)">
            {k.label}
          </text>
        </g>
      ))}
    </svg>
  );
}

/**
 * Draws one of three faces: the spinner for a placeholder, the stored picture if the work has one,
 * or a keyboard painted from its colour map. The card holds no work state itself; the buttons only
 * hand the work's id to the callbacks.
 */
export function AiWorkCard({ work, onEnable, onDelete, keys }: AiWorkCardProps) {
  // Both hooks must stay above the placeholder's early return. A card can change from placeholder
  // to finished work under the same id, and React needs the same hooks in the same order in both
  // renders.
  const { getString } = useLanguageCode();
  const [hover, setHover] = useState(false);
  const base: CSSProperties = { position: 'relative', width: CARD_W, height: CARD_H, borderRadius: 10, overflow: 'hidden', background: aiTheme.field, border: `1px solid ${aiTheme.border}` };
  if (work.isSavingPlaceholder) {
    return (
      <div data-ai-work-card={work.id} data-saving="" style={{ ...base, display: 'flex', alignItems: 'center', justifyContent: 'center', color: aiTheme.text, cursor: 'default' }}>
        <Spinner size={28} label={getString('保存中')} />
      </div>
    );
  }
  // The overlay is a child of this element, so moving the pointer onto its buttons doesn't count
  // as leaving the card and the overlay stays up. The buttons stop their click from bubbling, so a
  // click handler on a surrounding element doesn't react as well.
  return (
    <div data-ai-work-card={work.id} style={{ ...base, cursor: 'pointer' }} onMouseEnter={() => setHover(true)} onMouseLeave={() => setHover(false)}>
      {work.thumbnailDataUrl ? <img src={work.thumbnailDataUrl} alt={work.name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : <WorkThumbnail colorMap={work.colorMap} keys={keys} />}
      {hover && (
        <div data-ai-work-overlay="" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
          <div title={work.name} style={{ maxWidth: CARD_W - 16, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: aiTheme.text, fontSize: 13 }}>
            {work.name}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            {onEnable && (
              <button type="button" data-ai-enable="" style={cardButton(true)} onClick={(e) => (e.stopPropagation(), onEnable(work.id))}>
                {getString('启用')}
              </button>
            )}
            <button type="button" data-ai-delete="" style={cardButton(false)} onClick={(e) => (e.stopPropagation(), onDelete?.(work.id))}>
              {getString('删除')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The filled form is for enabling, the outlined one for deleting. Being a const, it is set only
 * after the module has run down to here, which suffices because the card calls it while rendering.
 */
const cardButton = (primary: boolean): CSSProperties => ({
  minWidth: 52,
  height: 26,
  padding: '0 10px',
  borderRadius: 6,
  border: primary ? 'none' : `1px solid ${aiTheme.accent}`,
  background: primary ? aiTheme.accent : 'transparent',
  color: primary ? aiTheme.onAccent : aiTheme.text,
  fontSize: 12,
  fontFamily: 'inherit',
  cursor: 'pointer',
});

function FolderIcon() {
  // Gradient ids are shared by the whole page, so each icon needs its own. The characters that
  // useId may add, such as colons, are removed to keep the id usable inside url(#...).
  const gradient = `ai-folder-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#74EBD5" />
          <stop offset="1" stopColor="#9FACE6" />
        </linearGradient>
      </defs>
      <path d="M2 6a2 2 0 0 1 2-2h5l2 2h9a2 2 0 0 1 2 2v1H2z" fill="#9FACE6" />
      <path d="M2 9h20v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z" fill={`url(#${gradient})`} />
      <path d="M6 14h12" stroke="#171439" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export interface AiWorksLibraryProps {
  works: LibraryWork[];
  onEnable?: (id: string) => void;
  onDelete?: (id: string) => void;
  /**
   * Works per page and also the threshold for the pager: with 8, eight works show no pager and
   * nine do. It must be above zero, since the page count divides by it.
   */
  pageSize?: number;
}

export function AiWorksLibrary({ works, onEnable, onDelete, pageSize = WORKS_PAGE_SIZE }: AiWorksLibraryProps) {
  const { getString } = useLanguageCode();
  // The page last chosen, counted from 1. It can lie past the end for one render after the list
  // shrinks, so drawing and the arrow buttons go by `current` instead.
  const [page, setPage] = useState(1);
  // Kept as typed text, so that a half-typed or empty field is possible; it becomes a number only
  // on Enter.
  const [jump, setJump] = useState('');
  // At least 1 even for an empty library, which keeps `current` from falling to 0.
  const pages = pageCount(works.length, pageSize);
  // Clamped during the render, so no empty page is drawn. With nine works and page 2 open,
  // deleting one leaves 8 works and 1 page, and current = min(2, 1) = 1 at once.
  const current = Math.min(page, pages);
  // Writes the clamped page back into the state. Otherwise the old number would survive, and the
  // view would jump back to page 2 by itself as soon as a ninth work arrived. Once page equals
  // pages the condition is false, so the effect settles after one update.
  useEffect(() => {
    if (page > pages) setPage(pages);
  }, [page, pages]);
  const shown = pageSlice(works, current, pageSize);
  const pagerButton = (active: boolean): CSSProperties => ({
    minWidth: 26,
    height: 26,
    padding: '0 6px',
    borderRadius: 6,
    border: `1px solid ${active ? aiTheme.accent : aiTheme.border}`,
    background: active ? aiTheme.accent : 'transparent',
    color: active ? aiTheme.onAccent : aiTheme.text,
    fontSize: 12,
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  // In the pager the React keys carry a prefix, p for pages and g for gaps, because a gap is keyed
  // by its first page number. An ellipsis is a button too and leads to the middle of the pages it
  // hides: 8 to 19 leads to 13.
  return (
    <section data-ai-works="" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, color: aiTheme.text, fontSize: 15, fontWeight: 600 }}>
        <FolderIcon />
        <span>{getString('个人作品库')}</span>
      </header>
      {works.length === 0 ? (
        <div data-ai-works-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 16, color: aiTheme.muted, fontSize: 14 }}>
          <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
            <rect x="3" y="6" width="18" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="1.5" />
            <path d="M3 10h18" stroke="currentColor" strokeWidth="1.5" />
          </svg>
          <span>{getString('暂无作品')}</span>
        </div>
      ) : (
        <div data-ai-works-grid="" style={{ display: 'grid', gridTemplateColumns: `repeat(auto-fill, ${CARD_W}px)`, gap: 10 }}>
          {shown.map((w) => (
            <AiWorkCard key={w.id} work={w} onEnable={onEnable} onDelete={onDelete} />
          ))}
        </div>
      )}
      {works.length > pageSize && (
        <nav data-ai-pager="" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4, color: aiTheme.text, fontSize: 12 }}>
          <button type="button" aria-label={getString('上一页')} style={pagerButton(false)} onClick={() => setPage(Math.max(1, current - 1))}>
            ‹
          </button>
          {pagerEntries(current, pages).map((e) =>
            e.kind === 'page' ? (
              <button key={`p${e.page}`} type="button" aria-current={e.current ? 'page' : undefined} style={pagerButton(e.current)} onClick={() => setPage(e.page)}>
                {e.page}
              </button>
            ) : (
              <button key={`g${e.first}`} type="button" data-pager-gap={`${e.first}-${e.last}`} style={pagerButton(false)} onClick={() => setPage(e.target)}>
                ...
              </button>
            ),
          )}
          <button type="button" aria-label={getString('下一页')} style={pagerButton(false)} onClick={() => setPage(Math.min(pages, current + 1))}>
            ›
          </button>
          <span>{getString('跳至')}</span>
          <input
            aria-label={getString('跳转页码')}
            value={jump}
            onChange={(e) => setJump(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              // Leading digits are enough, so "3rd" asks for page 3, while "0" or a number above
              // the page count gives undefined.
              const target = jumpTarget(jump, pages);
              if (target !== undefined) setPage(target);
              // The field is emptied after a refused entry too; the page then stays as it was.
              setJump('');
            }}
            style={{ width: 36, height: 22, borderRadius: 4, border: `1px solid ${aiTheme.border}`, background: aiTheme.field, color: aiTheme.text, fontSize: 12, textAlign: 'center' }}
          />
          <span>{getString('页')}</span>
        </nav>
      )}
    </section>
  );
}
