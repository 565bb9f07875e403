// Colours, the marker attribute and the spinner shared by the AI dialog's views.

/** Marker attribute carried by the dialog's root and by its layers on the document body. */
export const AI_DIALOG_MARKER = 'data-ai-light-dialog';

export const aiTheme = {
  panel: '#211E4A',
  column: '#2A2752',
  field: '#1A1740',
  border: 'rgba(255,255,255,0.22)',
  text: '#FFFFFF',
  muted: 'rgba(255,255,255,0.72)',
  accent: '#74EBD5',
  onAccent: '#171439',
  stop: '#F5A25D',
  error: '#FF8A80',
} as const;

export function Spinner({ size = 20, label }: { size?: number; label?: string }) {
  return (
    <span role={label ? 'status' : undefined} aria-label={label} style={{ display: 'inline-flex' }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="3" />
        <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.8s" repeatCount="indefinite" />
        </path>
      </svg>
    </span>
  );
}
