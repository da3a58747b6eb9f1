/** The order screens' own pictures, drawn inline so nothing is fetched for them. */

/** The celebration of a confirmed receipt. */
export function CongratsPicture({ size = 120 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="44" fill="var(--color-pink-pale)" />
      <path d="M34 86 56 30l30 30z" fill="var(--color-review-now-pink)" />
      <circle cx="88" cy="28" r="5" fill="var(--color-blue)" />
      <circle cx="98" cy="52" r="4" fill="var(--color-star-gold)" />
      <circle cx="26" cy="40" r="4" fill="var(--color-green)" />
    </svg>
  );
}

/** The envelope beside the cancellation's thank-you. */
export function CancelledOrderPicture({ size = 90 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 90 90" aria-hidden="true">
      <rect
        x="10"
        y="22"
        width="70"
        height="50"
        rx="6"
        fill="var(--color-white)"
        stroke="var(--color-blue)"
        strokeWidth="4"
      />
      <path d="m12 26 33 24 33-24" fill="none" stroke="var(--color-blue)" strokeWidth="4" />
      <circle cx="70" cy="24" r="12" fill="var(--color-error)" />
      <path d="m65 19 10 10m0-10-10 10" stroke="var(--color-white)" strokeWidth="3" />
    </svg>
  );
}

/** The review thank-you's picture: a bag with a star. */
export function ReviewThanksPicture({ size = 300 }: { size?: number }) {
  return (
    <svg width={size} height={size * 0.7} viewBox="0 0 300 210" aria-hidden="true">
      <rect x="80" y="60" width="140" height="130" rx="14" fill="var(--color-blue)" />
      <path d="M115 60a35 35 0 0 1 70 0" fill="none" stroke="var(--color-blue)" strokeWidth="10" />
      <path d="m150 90 11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z" fill="var(--color-star-gold)" />
    </svg>
  );
}
