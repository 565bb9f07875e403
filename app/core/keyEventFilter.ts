// Which key events a page that captures typed keys must leave alone: those typed into a text
// field and those of an input method composition. Function keys, modifiers and Tab stay
// capturable everywhere.

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** Keys a key-capturing page may take even from a text field. */
function alwaysCapturable(e: Pick<KeyboardEvent, 'key' | 'code'>): boolean {
  const code = e.code ?? '';
  if (/^F([1-9]|1[0-9]|2[0-4])$/.test(code)) return true;
  if (code === 'Tab' || e.key === 'Tab') return true;
  return /^(Shift|Control|Alt|Meta|OS)(Left|Right)?$/.test(code) || ['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'OS'].includes(e.key ?? '');
}

function isEditableTarget(target: EventTarget | null | undefined): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const el = target as HTMLElement;
  if (FIELD_TAGS.has(el.tagName.toUpperCase())) return true;
  if (el.isContentEditable === true) return true;
  const attr = el.getAttribute?.('contenteditable');
  return attr !== null && attr !== undefined && attr !== 'false';
}

/** True when the event belongs to a text field or to an input method, and must not be captured. */
export function keyEventFilter(e: Pick<KeyboardEvent, 'key' | 'code' | 'target' | 'isComposing'> & { keyCode?: number }): boolean {
  if (e.isComposing === true || e.keyCode === 229 || e.key === 'Process') return true;
  if (alwaysCapturable(e)) return false;
  return isEditableTarget(e.target);
}
