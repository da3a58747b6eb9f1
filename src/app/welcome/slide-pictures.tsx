/*
 * Holds the slides' drawings as ready-made SVG fragments and looks one up by the slide's asset
 * path, which serves purely as a key here. The fragments are constants built once, when the module
 * loads, so the colours and the helpers they use have to be defined above them. `SlidePicture`
 * supplies the `<svg>` around a fragment, and all coordinates are in its 240 by 200 space. Within
 * a fragment later shapes cover earlier ones, so the order of the elements matters.
 */
import type { ReactNode } from 'react';
import type { SlideAssetPath } from './welcome-slides';

/**
 * The welcome slides' illustrations, drawn inline in the slide's accent (the current text colour), white and the
 * points-club gold, so that nothing is fetched and every slide matches its gradient.
 */

const accent = 'currentColor';
/**
 * White and gold come from the style sheet's variables, so they stay the same on all slides while
 * the accent changes with the slide.
 */
const white = 'var(--color-white)';
const gold = 'var(--color-star-gold)';
/**
 * A tint of the accent at 18% opacity, used for ground shadows and pale areas. The background
 * shows through it, so its look depends on what lies beneath.
 */
const soft = { fill: accent, fillOpacity: 0.18 } as const;
/**
 * An outline without a width: each use adds its own `strokeWidth`, from 5 to 8.
 */
const line = { fill: 'none', stroke: accent, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A white tick on a gold disc: the slides' "done" badge. */
const tickBadge = (cx: number, cy: number, r: number) => (
  <g>
    <circle cx={cx} cy={cy} r={r} fill={gold} />
    <path
      d={`M${cx - r * 0.45} ${cy}l${r * 0.3} ${r * 0.32} ${r * 0.6}-${r * 0.62}`}
      fill="none"
      stroke={white}
      strokeWidth={r * 0.22}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </g>
);

/**
 * A four-pointed star around (x, y), its sides curved inwards because the control points lie close
 * to the centre. For (186, 40) and size 9 the path runs from the top (186, 31) to (195, 40), (186,
 * 49), (177, 40) and back, the first control point being (187.35, 38.65). Minus signs are written
 * into the path text in front of the values, so `size` must not be negative: that would put two
 * signs together and break the path.
 */
const sparkle = (x: number, y: number, size: number) => (
  <path
    d={`M${x} ${y - size}q${size * 0.15} ${size * 0.85} ${size} ${size}q-${size * 0.85} ${size * 0.15}-${size} ${size}q-${size * 0.15}-${size * 0.85}-${size}-${size}q${size * 0.85}-${size * 0.15} ${size}-${size}z`}
    fill={gold}
  />
);

/** A phone with a bag on its screen, coins beside it: shopping on instalments without a credit card. */
const phoneWithBag = (
  <>
    <ellipse cx="120" cy="186" rx="78" ry="8" {...soft} />
    <rect x="78" y="14" width="84" height="166" rx="16" fill={white} stroke={accent} strokeWidth="5" />
    <rect x="88" y="32" width="64" height="128" rx="6" {...soft} />
    <rect x="108" y="22" width="24" height="4" rx="2" fill={accent} />
    <path d="M99 78h42l-4 52h-34z" fill={accent} />
    <path d="M110 78v-6a10 10 0 0 1 20 0v6" {...line} strokeWidth="5" />
    <path d="M113 100q7 9 14 0" fill="none" stroke={white} strokeWidth="4" strokeLinecap="round" />
    {[0, 1, 2].map((step) => (
      <g key={step}>
        <ellipse cx="48" cy={168 - step * 13} rx="22" ry="8" fill={gold} stroke={white} strokeWidth="2" />
      </g>
    ))}
    <ellipse cx="48" cy="142" rx="12" ry="3.5" fill="none" stroke={white} strokeWidth="2" />
    <rect x="168" y="96" width="58" height="38" rx="6" fill={white} stroke={accent} strokeWidth="4" />
    <rect x="168" y="106" width="58" height="8" fill={accent} />
    <path d="M166 90l62 50" stroke={accent} strokeWidth="5" strokeLinecap="round" />
    {sparkle(186, 40, 9)}
    {sparkle(58, 60, 6)}
  </>
);

/** A student card under a mortarboard. */
const studentCard = (
  <>
    <ellipse cx="120" cy="186" rx="86" ry="8" {...soft} />
    <rect x="28" y="56" width="184" height="118" rx="14" fill={white} stroke={accent} strokeWidth="5" />
    <path d="M28 84V70a14 14 0 0 1 14-14h156a14 14 0 0 1 14 14v14z" fill={accent} />
    <rect x="46" y="98" width="48" height="58" rx="8" {...soft} />
    <circle cx="70" cy="118" r="10" fill={accent} />
    <path d="M52 152a18 16 0 0 1 36 0z" fill={accent} />
    <rect x="108" y="104" width="84" height="9" rx="4.5" fill={accent} fillOpacity="0.45" />
    <rect x="108" y="122" width="64" height="9" rx="4.5" fill={accent} fillOpacity="0.3" />
    <rect x="108" y="140" width="74" height="9" rx="4.5" fill={accent} fillOpacity="0.3" />
    <path d="M150 34 190 18l40 16-40 16z" fill="var(--color-text)" />
    <path d="M170 42v14q20 10 40 0V42" fill="var(--color-text)" />
    <path d="M226 36v22" stroke={gold} strokeWidth="4" strokeLinecap="round" />
    <circle cx="226" cy="62" r="5" fill={gold} />
    {sparkle(36, 30, 8)}
  </>
);

/** A work bag with a lanyard badge: a first job is enough. */
const workBag = (
  <>
    <ellipse cx="120" cy="186" rx="80" ry="8" {...soft} />
    <path d="M98 70V56a8 8 0 0 1 8-8h28a8 8 0 0 1 8 8v14" {...line} strokeWidth="8" />
    <rect x="46" y="70" width="148" height="104" rx="14" fill={accent} />
    <path d="M46 108h148" stroke={white} strokeOpacity="0.4" strokeWidth="6" />
    <rect x="108" y="98" width="24" height="22" rx="5" fill={white} />
    <path d="M176 20l-12 56M196 20l12 56" stroke={gold} strokeWidth="4" strokeLinecap="round" />
    <rect x="164" y="70" width="44" height="58" rx="7" fill={white} stroke={accent} strokeWidth="4" />
    <circle cx="186" cy="92" r="9" {...soft} />
    <rect x="174" y="108" width="24" height="5" rx="2.5" fill={accent} fillOpacity="0.5" />
    {tickBadge(56, 56, 18)}
    {sparkle(214, 160, 8)}
  </>
);

/** A shield with a face, an identity card beside it: identity checked in the app. */
const identityShield = (
  <>
    <ellipse cx="120" cy="186" rx="80" ry="8" {...soft} />
    <path d="M124 14l56 20v50c0 44-26 76-56 92-30-16-56-48-56-92V34z" fill={accent} />
    <path d="M124 30l42 15v40c0 34-19 60-42 74-23-14-42-40-42-74V45z" fill={white} fillOpacity="0.2" />
    <circle cx="124" cy="78" r="18" fill={white} />
    <path d="M94 134a30 26 0 0 1 60 0z" fill={white} />
    <rect x="14" y="106" width="72" height="48" rx="8" fill={white} stroke={accent} strokeWidth="4" />
    <circle cx="34" cy="128" r="9" {...soft} />
    <rect x="50" y="120" width="26" height="5" rx="2.5" fill={accent} fillOpacity="0.5" />
    <rect x="50" y="132" width="18" height="5" rx="2.5" fill={accent} fillOpacity="0.35" />
    {tickBadge(180, 150, 20)}
    {sparkle(200, 40, 8)}
  </>
);

/** A calendar of terms, the first ones ticked, and a baht coin. */
const instalmentCalendar = (
  <>
    <ellipse cx="120" cy="186" rx="80" ry="8" {...soft} />
    <rect x="40" y="30" width="160" height="146" rx="14" fill={white} stroke={accent} strokeWidth="5" />
    <path d="M40 66V44a14 14 0 0 1 14-14h132a14 14 0 0 1 14 14v22z" fill={accent} />
    <path d="M80 18v24M160 18v24" {...line} strokeWidth="7" />
    {[0, 1, 2].flatMap((row) =>
      [0, 1, 2, 3].map((column) => {
        // Numbers the cells 0 to 11 in reading order. `flatMap` puts the three rows into one
        // array, so the key has to be unique across all of them; the column alone would repeat.
        const index = row * 4 + column;
        // Columns start at 56, 90, 124 and 158: cells 26 wide with gaps of 8. The last one ends at
        // 184, which leaves 16 to the card's edge on both sides.
        const x = 56 + column * 34;
        // Rows start at 78, 110 and 142, again with gaps of 8. The first lies 12 below the
        // coloured band, which ends at 66, and the last ends at 166, above the card's lower edge
        // at 176.
        const y = 78 + row * 32;
        // Five of the twelve cells are ticked: the whole first row (0 to 3) and the first cell of
        // the second (4). In cell 0 the tick runs from (63, 90) through (67.5, 94.5) to (75.5,
        // 86). The coin, drawn after the grid, covers part of cell 11.
        return index < 5 ? (
          <g key={index}>
            <rect x={x} y={y} width="26" height="24" rx="6" fill={accent} />
            <path
              d={`M${x + 7} ${y + 12}l4.5 4.5 8-8.5`}
              fill="none"
              stroke={white}
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </g>
        ) : (
          <rect key={index} x={x} y={y} width="26" height="24" rx="6" {...soft} />
        );
      }),
    )}
    <circle cx="196" cy="156" r="26" fill={gold} stroke={white} strokeWidth="4" />
    <text x="196" y="166" textAnchor="middle" fontSize="28" fontWeight="700" fill={white}>
      ฿
    </text>
  </>
);

/** A full shopping bag with the app's mark, and sparkles: ready to shop. */
const readyBag = (
  <>
    <ellipse cx="120" cy="186" rx="76" ry="8" {...soft} />
    <path d="M94 66V54a26 26 0 0 1 52 0v12" {...line} strokeWidth="8" />
    <path d="M62 66h116l-10 112H72z" fill={accent} />
    <path d="M62 66h116l-2 22H64z" fill={white} fillOpacity="0.25" />
    <path
      d="M106 158v-56h18a16 16 0 0 1 0 32h-18"
      fill="none"
      stroke={white}
      strokeWidth="10"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    {sparkle(44, 58, 12)}
    {sparkle(198, 40, 9)}
    {sparkle(206, 128, 7)}
    <circle cx="36" cy="140" r="5" fill={gold} />
  </>
);

/**
 * The `Record` type demands a drawing for each path in `SlideAssetPath`, so a slide added without
 * one fails to compile. The order of the entries has no effect on the order of the slides.
 */
const pictures: Record<SlideAssetPath, ReactNode> = {
  'assets/img/intro6_step_01.jpg': phoneWithBag,
  'assets/img/intro6_step_02.jpg': studentCard,
  'assets/img/intro6_step_03.jpg': workBag,
  'assets/img/intro6_step_04.jpg': identityShield,
  'assets/img/intro6_step_05.jpg': instalmentCalendar,
  'assets/img/intro6_step_07.jpg': readyBag,
};

/** The slide's illustration, in the colour its box sets. */
export function SlidePicture({ imageAssetPath, className }: { imageAssetPath: SlideAssetPath; className?: string }) {
  // The drawing scales to the size that `className` gives it and keeps its 6:5 shape, centred in
  // any space left over. It is hidden from screen readers, as `SlideTile` already states the
  // slide's message in text. The asset path goes into a data attribute, so the drawing shown can
  // be identified in the page.
  return (
    <svg className={className} viewBox="0 0 240 200" aria-hidden="true" data-slide-picture={imageAssetPath}>
      {pictures[imageAssetPath]}
    </svg>
  );
}
