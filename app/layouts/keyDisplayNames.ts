// Fixed English key names of the scaled keyboard views: the English legend tables widened by the
// further codes those views draw.
import { keyCapLegends_english, keyCapLegends_english_wrap } from '../i18n/keyCapLegends.ts';
import { deriveLegendTable, type LegendTable } from '../i18n/legendTable.ts';

/**
 * Codes added here need the row count raised too, and the test states the same 184. The table is
 * frozen because its importers share one object.
 */
export const keyDisplayNames: LegendTable = Object.freeze(
  deriveLegendTable('keyDisplayNames', keyCapLegends_english, {
    base: 'keyCapLegends_english',
    rows: 184,
    with: { Powersave: 'PwrSave', Search: 'Search', Win_l: 'Win_l' },
    added: {
      MediaPlayPause_1: 'Play', MediaPlayPause_index1: 'Play', Open_website: 'Open_website', Music: 'Music',
      Volume_Brightness: 'Vol_Bri', ledMode1: 'M1/M3', ledMode2: 'M2/M4', SelectAll: 'SelectAll',
      Enter_index1: 'Enter', Backspace_index1: 'Backspace',
    },
  }),
);

/**
 * Derived from the wrapped legends, so a face text may hold a line break, as Backspace_index1
 * does. SelectAll is dropped, and the MediaPlayPause and ledMode entries of the table above are
 * not added. Powersave is not named either, though the test expects PwrSave for it, so that text
 * rests on the base table.
 */
export const keyDisplayNames_wrap: LegendTable = Object.freeze(
  deriveLegendTable('keyDisplayNames_wrap', keyCapLegends_english_wrap, {
    base: 'keyCapLegends_english_wrap',
    rows: 179,
    without: ['SelectAll'],
    with: { Search: 'Search', Win_l: 'Win_l' },
    added: {
      Open_website: 'Open_website', Music: 'Music', Volume_Brightness: 'Vol_Bri', Enter_index1: 'Enter',
      Backspace_index1: 'Back\nSpace',
    },
  }),
);
