// The title cell of a works table: the title on one line (a click starts renaming), or while
// renaming its field, which commits once on Enter or on leaving it.
import { useEffect, useRef } from 'react';

export interface WorkTitleCellProps {
  id: string | number;
  title: string;
  renaming: boolean;
  titleWidth: number;
  fieldWidth: number;
  onStart(): void;
  /** The text the field takes when it gains focus; nothing keeps what it holds. */
  initialText(): string | undefined;
  onText?(text: string): void;
  onCommit(text: string): void;
}

export function WorkTitleCell(props: WorkTitleCellProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const buffer = useRef('');
  const committed = useRef(false);
  useEffect(() => {
    if (props.renaming) {
      committed.current = false;
      buffer.current = '';
      input.current?.focus();
    }
  }, [props.renaming]);
  if (!props.renaming) {
    return (
      <div data-work-title={props.id} title={props.title} onClick={props.onStart} style={{ cursor: 'text', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: props.titleWidth }}>
        {props.title}
      </div>
    );
  }
  const setText = (text: string) => {
    buffer.current = text;
    props.onText?.(text);
  };
  const commit = () => {
    if (committed.current) return;
    committed.current = true;
    props.onCommit(buffer.current);
  };
  return (
    <input
      id="inputField"
      ref={input}
      defaultValue=""
      onFocus={(e) => {
        const text = props.initialText();
        if (text === undefined) return;
        e.currentTarget.value = text;
        setText(text);
      }}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') commit();
      }}
      onBlur={commit}
      style={{ width: props.fieldWidth, height: 28, padding: '0 8px', borderRadius: 6, border: '1px solid #74EBD5', background: '#1E1B45', color: '#FFFFFF', fontFamily: 'inherit', fontSize: 14 }}
    />
  );
}
