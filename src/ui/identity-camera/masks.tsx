/*
 * Draws the shading and outlines laid over the camera previews, and a sample card showing the
 * laser code. Both camera masks work alike: in the SVG mask white keeps the shade and black cuts
 * the window, and the same shape is then stroked as an outline, so its coordinates must change in
 * both places. Mask ids are looked up across the whole page, hence a different id for each.
 */
import styles from './masks.module.css';

/**
 * The card-shaped window over the ID-card preview, drawn upright on a portrait screen (the card held sideways,
 * as the card mask turned a quarter turn shows it).
 */
export function CardMask() {
  // The window is centred across the width (60 + 270 + 60 = 390) and has a height-to-width ratio
  // of 428 / 270, about 1.59. `slice` scales the drawing to cover the screen and `xMidYMid` crops
  // any excess evenly from opposite sides.
  return (
    <svg className={styles.mask} viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <mask id="card-window">
          <rect width="390" height="844" fill="var(--color-white)" />
          <rect x="60" y="155" width="270" height="428" rx="18" fill="var(--color-black)" />
        </mask>
      </defs>
      <rect width="390" height="844" fill="var(--color-camera-mask)" mask="url(#card-window)" />
      <rect x="60" y="155" width="270" height="428" rx="18" fill="none" stroke="var(--color-white)" strokeWidth="3" />
      <rect
        x="230"
        y="430"
        width="70"
        height="110"
        rx="8"
        fill="none"
        stroke="var(--color-close-backdrop)"
        strokeWidth="2"
      />
    </svg>
  );
}

/** The face outline over the selfie preview, standing on the bottom edge. */
export function FaceMask() {
  // `xMidYMax` pins the drawing to the bottom, so excess height is cropped from the top. On a 390
  // × 700 screen the top 144 units go, and the oval's upper edge moves from 220 to 76.
  return (
    <svg className={styles.mask} viewBox="0 0 390 844" preserveAspectRatio="xMidYMax slice" aria-hidden="true">
      <defs>
        <mask id="face-window">
          <rect width="390" height="844" fill="var(--color-white)" />
          <ellipse cx="195" cy="400" rx="135" ry="180" fill="var(--color-black)" />
        </mask>
      </defs>
      <rect width="390" height="844" fill="var(--color-camera-mask)" mask="url(#face-window)" />
      <ellipse cx="195" cy="400" rx="135" ry="180" fill="none" stroke="var(--color-white)" strokeWidth="3" />
      <path
        d="M40 844 q0-190 155-230 q155 40 155 230"
        fill="none"
        stroke="var(--color-close-backdrop)"
        strokeWidth="3"
      />
    </svg>
  );
}

/** Where the laser code sits on the back of a Thai ID card. */
export function LaserCodeExample() {
  // The outer frame is inset by 1 so its stroke is not clipped at the edge. The code is centred in
  // its box: 118 + 114 / 2 = 175, the `x` of the text, so the two have to move together.
  return (
    <svg className={styles.example} viewBox="0 0 245 160" role="img" aria-label="ตัวอย่างเลขหลังบัตรประชาชน">
      <rect
        x="1"
        y="1"
        width="243"
        height="158"
        rx="10"
        fill="var(--color-page-grey)"
        stroke="var(--color-muted-grey-icon)"
      />
      <rect x="16" y="18" width="120" height="10" rx="3" fill="var(--color-soft-outline)" />
      <rect x="16" y="36" width="90" height="10" rx="3" fill="var(--color-soft-outline)" />
      <rect
        x="118"
        y="96"
        width="114"
        height="28"
        rx="6"
        fill="var(--color-white)"
        stroke="var(--color-blue)"
        strokeWidth="2"
      />
      <text x="175" y="115" textAnchor="middle" fontSize="11" fill="var(--color-text)">
        JC0-XXXXXXX-XX
      </text>
      <rect x="16" y="130" width="210" height="12" rx="3" fill="var(--color-cool-grey)" />
    </svg>
  );
}
