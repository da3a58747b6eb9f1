import { ChevronRightIcon } from '../../ui/icons';
// The help pages' fixed pictures, drawn inline; each names the design's asset it stands for.

/** "assets/img/background_mobile.jpg": the soft backdrop behind the help pages. */
export function HelpBackdrop({ className }: { className?: string }) {
  return <div className={className} aria-hidden data-asset="assets/img/background_mobile.jpg" />;
}

/** "assets/img/qna_help_center.png": a speech bubble with a question mark, 150 by 220. */
export function HelpCentrePicture() {
  return (
    <svg width={150} height={220} viewBox="0 0 150 220" aria-hidden data-asset="assets/img/qna_help_center.png">
      <ellipse cx="75" cy="200" rx="55" ry="10" fill="var(--color-help-floor)" />
      <path
        d="M20 40h110a10 10 0 0 1 10 10v80a10 10 0 0 1-10 10H70l-25 25v-25H20a10 10 0 0 1-10-10V50a10 10 0 0 1 10-10Z"
        fill="var(--color-blue)"
      />
      <text x="75" y="115" textAnchor="middle" fontSize="70" fontWeight="700" fill="var(--color-white)">
        ?
      </text>
    </svg>
  );
}

/** The forward arrow at the end of a row. */
export function ForwardArrow() {
  return <ChevronRightIcon size={18} />;
}
