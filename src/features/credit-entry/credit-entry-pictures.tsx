/*
 * Draws the artwork of the credit-application pages as fixed SVG shapes, without props or state.
 * Colours come from the app's CSS variables, and the three large pictures are hidden from screen
 * readers, so a page must say in text whatever they convey. SVG paints in document order, so
 * moving an element changes what covers what.
 */
import { CloseIcon as CloseOutline } from '../../ui/icons';
// The pictures of the credit-application pages, drawn inline: no picture asset is shipped.

/** A shopper choosing how to apply, 288 high. */
export function SelectUserPicture() {
  // Just the height is set; the square viewBox gives the width unless the class says otherwise.
  // The phone ends at x = 92 + 104 = 196, so the tick, starting at 206, stands clear of it.
  return (
    <svg className="select-user-picture" viewBox="0 0 288 288" height="288" role="img" aria-hidden="true">
      <circle cx="144" cy="144" r="128" fill="var(--color-white)" opacity="0.7" />
      <rect x="92" y="70" width="104" height="150" rx="16" fill="var(--color-blue)" />
      <rect x="104" y="86" width="80" height="104" rx="6" fill="var(--color-paper-blue)" />
      <circle cx="144" cy="124" r="18" fill="var(--color-blue)" />
      <path d="M114 178c6-22 54-22 60 0z" fill="var(--color-blue)" />
      <circle cx="144" cy="206" r="6" fill="var(--color-paper-blue)" />
      <path d="M206 96l14 14 26-30" fill="none" stroke="var(--color-green)" strokeWidth="10" strokeLinecap="round" />
    </svg>
  );
}

/** The student's documents: an ID card, a statement and a student card. */
export function StudentDocumentsPicture() {
  // There is no width or height here, so the size is left to the class and the container. The gold
  // card comes last because it overlaps both others: it spans x 60 to 120 and y 58 to 94, over the
  // corners of the first (to 80, 66) and the second (from 96, down to 84).
  return (
    <svg className="documents-picture" viewBox="0 0 180 100" role="img" aria-hidden="true">
      <rect
        x="10"
        y="20"
        width="70"
        height="46"
        rx="6"
        fill="var(--color-paper-blue)"
        stroke="var(--color-blue)"
        strokeWidth="2"
      />
      <circle cx="62" cy="43" r="9" fill="var(--color-blue)" />
      <rect x="18" y="32" width="30" height="5" rx="2" fill="var(--color-blue)" />
      <rect x="18" y="44" width="24" height="4" rx="2" fill="var(--color-chip-blue)" />
      <rect
        x="96"
        y="8"
        width="56"
        height="76"
        rx="4"
        fill="var(--color-white)"
        stroke="var(--color-blue)"
        strokeWidth="2"
      />
      {[22, 34, 46, 58].map((y) => (
        <rect key={y} x="104" y={y} width="40" height="4" rx="2" fill="var(--color-chip-blue)" />
      ))}
      <rect
        x="60"
        y="58"
        width="60"
        height="36"
        rx="5"
        fill="var(--color-sunny-paper)"
        stroke="var(--color-star-gold)"
        strokeWidth="2"
      />
      <path d="M72 72l18-8 18 8-18 8z" fill="var(--color-star-gold)" />
    </svg>
  );
}

/** A phone receiving the result by SMS, 280 × 280. */
export function ThankYouPicture() {
  // The bubble's tail ends at y = 136 on the left, and the tick starts below it at y = 150, both
  // within the screen's 74 to 190.
  return (
    <svg viewBox="0 0 280 280" width="280" height="280" role="img" aria-hidden="true">
      <circle cx="140" cy="140" r="120" fill="var(--color-white)" opacity="0.75" />
      <rect x="96" y="56" width="88" height="160" rx="16" fill="var(--color-blue)" />
      <rect x="106" y="74" width="68" height="116" rx="6" fill="var(--color-paper-blue)" />
      <path d="M116 96h48v30h-30l-10 10v-10h-8z" fill="var(--color-blue)" />
      <path d="M124 150l12 12 22-26" fill="none" stroke="var(--color-green)" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The shared icon is imported under another name because this export has the same one; importing
 * from here gives the 26 size.
 */
export function CloseIcon() {
  return <CloseOutline size={26} />;
}
