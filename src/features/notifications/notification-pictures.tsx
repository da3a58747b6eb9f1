// The inbox's pictures, drawn inline; each names the design's asset it stands for.

/** The envelope of the platform's "mark as unread" icon, in soft red. */
export function MarkUnreadIcon({ size = 35 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-asset="mark_as_unread">
      <path d="M3 6h12v2H5v10h14v-7h2v9H3V6Z" fill="#F26D6D" />
      <path d="M5 8l7 5 3-2.1" fill="none" stroke="#F26D6D" strokeWidth={1.8} />
      <circle cx="19" cy="6" r="3" fill="#F26D6D" />
    </svg>
  );
}

/** "assets/icons/icon_copy_notes.png": two sheets. */
export function CopyNotesIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-asset="assets/icons/icon_copy_notes.png">
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="#2653AF" strokeWidth={1.8} />
      <path
        d="M16 5V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h1"
        fill="none"
        stroke="#2653AF"
        strokeWidth={1.8}
      />
    </svg>
  );
}

/** "assets/img/bg_notification.png": the backdrop of the empty inbox, a bell on a soft circle. */
export function EmptyInboxBackdrop({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 200 200" aria-hidden data-asset="assets/img/bg_notification.png">
      <circle cx="100" cy="100" r="90" fill="#F5F5F5" />
      <path d="M100 45a35 35 0 0 0-35 35v30l-12 18h94l-12-18V80a35 35 0 0 0-35-35Z" fill="#E3E3E3" />
      <circle cx="100" cy="140" r="10" fill="#E3E3E3" />
    </svg>
  );
}
