import { Copy } from 'lucide-react';
import { iconStrokeWidth, Mail } from '../../ui/icons';
// The inbox's pictures, drawn inline; each names the design's asset it stands for.

/** The envelope of the platform's "mark as unread" icon, in soft red. */
export function MarkUnreadIcon({ size = 35 }: { size?: number }) {
  return (
    <Mail size={size} color="var(--color-coral)" strokeWidth={iconStrokeWidth} data-asset="mark_as_unread">
      <circle cx="19.5" cy="5.5" r="3.5" fill="var(--color-coral)" stroke="var(--color-white)" strokeWidth={1.5} />
    </Mail>
  );
}

/** "assets/icons/icon_copy_notes.png": two sheets. */
export function CopyNotesIcon({ size = 22 }: { size?: number }) {
  return (
    <Copy
      size={size}
      color="var(--color-blue)"
      strokeWidth={iconStrokeWidth}
      data-asset="assets/icons/icon_copy_notes.png"
    />
  );
}

/** "assets/img/bg_notification.png": the backdrop of the empty inbox, a quiet bell on a soft circle, in pale blues. */
export function EmptyInboxBackdrop({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 200 200" aria-hidden data-asset="assets/img/bg_notification.png">
      <circle cx="100" cy="100" r="90" fill="var(--color-blue-tint-faint)" />
      <path
        d="M100 45a35 35 0 0 0-35 35v30l-12 18h94l-12-18V80a35 35 0 0 0-35-35Z"
        fill="var(--color-blue-tint-light)"
      />
      <path d="M88 136a12 12 0 0 0 24 0z" fill="var(--color-blue-tint-light)" />
      <path d="M100 34v11" stroke="var(--color-blue-tint-light)" strokeWidth={8} strokeLinecap="round" />
      <path d="M154 52q1 8 9 9-8 1-9 9-1-8-9-9 8-1 9-9z" fill="var(--color-bell-star)" />
      <circle cx="44" cy="64" r="4" fill="var(--color-bell-star)" />
    </svg>
  );
}
