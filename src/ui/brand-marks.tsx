/*
 * Draws brand and payment marks as inline SVG from two tables of ready-made shapes. Social glyphs
 * share a 24 by 24 box and take their colour from the CSS `color` around them, which lets one
 * drawing serve both the bare glyph and the coloured tile. Payment marks use a 36 by 22 card and
 * bring their own colours. The components pick a table entry, scale it through the view box and
 * hide it from assistive technology, so the control around a mark has to carry the name.
 */
import type { ReactNode } from 'react';

/**
 * Small marks of the sign-in providers, social networks and payment schemes, drawn here in simple shapes (the
 * outline icon set has no brand marks). A glyph draws in the current text colour, for buttons already in the
 * brand's colour; a tile is the glyph on the brand's own colour.
 */
export type SocialBrand = 'google' | 'facebook' | 'line' | 'apple' | 'tiktok' | 'youtube' | 'instagram' | 'x';

/**
 * `strokeWidth` is left to each shape because it is measured in view box units and differs by
 * drawing. `as const` keeps "round" a literal, which the SVG attribute types ask for.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The `Record` type makes a brand without a drawing a compile error. Shapes here paint with
 * `currentColor`; a fixed colour would ignore the tile's glyph colour. In the "youtube" path the
 * even-odd rule leaves the inner triangle unfilled, so the background shows through as the play
 * sign.
 */
const glyphs: Record<SocialBrand, ReactNode> = {
  google: <path {...stroke} strokeWidth={2.6} d="M17.3 6.7A7.5 7.5 0 1 0 19.5 12H12.5" />,
  facebook: (
    <path
      fill="currentColor"
      d="M13.6 21v-7.6h2.6l.4-3h-3V8.6c0-.9.3-1.4 1.5-1.4h1.6V4.5a20 20 0 0 0-2.3-.1c-2.3 0-3.8 1.4-3.8 3.9v2.1H8v3h2.6V21z"
    />
  ),
  line: (
    <>
      <path
        {...stroke}
        strokeWidth={1.6}
        d="M12 4.5c-4.7 0-8.5 3-8.5 6.8 0 3.3 2.9 6 6.9 6.7l-.4 2.3 3.6-2.3c3.9-.4 6.9-3.2 6.9-6.7 0-3.8-3.8-6.8-8.5-6.8z"
      />
      <text x="12" y="13.2" textAnchor="middle" fontSize="5" fontWeight="700" fill="currentColor">
        LINE
      </text>
    </>
  ),
  apple: (
    <path
      fill="currentColor"
      d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.7zM14.2 5.5c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z"
    />
  ),
  tiktok: <path {...stroke} strokeWidth={2.2} d="M13.5 4v10.8a3.3 3.3 0 1 1-3.3-3.3M13.5 4c.4 2.4 2.3 4.1 4.8 4.3" />,
  youtube: (
    <path
      fill="currentColor"
      fillRule="evenodd"
      d="M2.5 8.5a3 3 0 0 1 3-3h13a3 3 0 0 1 3 3v7a3 3 0 0 1-3 3h-13a3 3 0 0 1-3-3zM10 9v6l5.2-3z"
    />
  ),
  instagram: (
    <>
      <rect {...stroke} strokeWidth={1.8} x="4" y="4" width="16" height="16" rx="4.5" />
      <circle {...stroke} strokeWidth={1.8} cx="12" cy="12" r="3.6" />
      <circle cx="16.6" cy="7.4" r="1.1" fill="currentColor" />
    </>
  ),
  x: (
    <>
      <path {...stroke} strokeWidth={1.5} d="M4.5 4.5h4l11 15h-4z" />
      <path {...stroke} strokeWidth={1.8} d="M19 4.5 13.2 11M10.8 13.4 5 19.5" />
    </>
  ),
};

/** The brand's glyph in the current text colour. */
export function BrandGlyph({ brand, size }: { brand: SocialBrand; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-brand={brand}>
      {glyphs[brand]}
    </svg>
  );
}

/**
 * "google" is the one coloured glyph on white; the other glyphs are white. The wording of a
 * background matters as well as its colour, since `BrandTile` looks at how the text ends to decide
 * on an outline.
 */
const tileColours: Record<SocialBrand, { background: string; glyph: string }> = {
  google: { background: 'var(--color-white)', glyph: 'var(--color-brand-google)' },
  facebook: { background: 'var(--color-brand-facebook)', glyph: 'var(--color-white)' },
  line: { background: 'var(--color-brand-line)', glyph: 'var(--color-white)' },
  apple: { background: 'var(--color-black)', glyph: 'var(--color-white)' },
  tiktok: { background: 'var(--color-brand-tiktok)', glyph: 'var(--color-white)' },
  youtube: { background: 'var(--color-brand-youtube)', glyph: 'var(--color-white)' },
  instagram: { background: 'var(--color-brand-instagram)', glyph: 'var(--color-white)' },
  x: { background: 'var(--color-black)', glyph: 'var(--color-white)' },
};

/** The brand's glyph on a rounded tile of the brand's colour. */
export function BrandTile({ brand, size }: { brand: SocialBrand; size: number }) {
  const { background, glyph } = tileColours[brand];
  // The outline is drawn for a background whose text ends in "white)", which in the table is
  // Google's; without it a white tile would have no visible edge on a white page. The glyph
  // shrinks to 24 × 0.75 = 18 units and moves by 3, leaving 3 units free on each side, and its
  // line widths shrink with it, such as 2.6 to 1.95. The group's `color` is what `currentColor`
  // resolves to inside the glyph.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-brand={brand}>
      <rect
        width="24"
        height="24"
        rx="6"
        fill={background}
        stroke="var(--color-cool-grey)"
        strokeWidth={background.endsWith('white)') ? 1 : 0}
      />
      <g transform="translate(3 3) scale(0.75)" color={glyph}>
        {glyphs[brand]}
      </g>
    </svg>
  );
}

export type PaymentScheme = 'promptpay' | 'visa' | 'mastercard' | 'jcb' | 'upi';

/**
 * Later shapes paint over earlier ones, so the card rectangle comes first. Outlined cards start at
 * 0.5 and measure 35 by 21, which keeps their 1-unit border inside the 36 by 22 box. The "jcb"
 * stripes start at 5, 14 and 23, each 8 wide, with their letters centred on 9, 18 and 27. The
 * "mastercard" circles overlap between 15 and 21, where the slightly see-through yellow lets the
 * red show.
 */
const schemeMarks: Record<PaymentScheme, ReactNode> = {
  promptpay: (
    <>
      <rect width="36" height="22" rx="3" fill="var(--color-scheme-prompt-pay)" />
      <text x="18" y="10" textAnchor="middle" fontSize="6.4" fontWeight="700" fill="var(--color-white)">
        Prompt
      </text>
      <text
        x="18"
        y="17.5"
        textAnchor="middle"
        fontSize="6.4"
        fontWeight="700"
        fill="var(--color-scheme-prompt-pay-mark)"
      >
        Pay
      </text>
    </>
  ),
  visa: (
    <>
      <rect
        x="0.5"
        y="0.5"
        width="35"
        height="21"
        rx="3"
        fill="var(--color-white)"
        stroke="var(--color-soft-outline)"
      />
      <text
        x="18"
        y="15"
        textAnchor="middle"
        fontSize="10"
        fontWeight="800"
        fontStyle="italic"
        fill="var(--color-scheme-visa)"
      >
        VISA
      </text>
    </>
  ),
  mastercard: (
    <>
      <rect
        x="0.5"
        y="0.5"
        width="35"
        height="21"
        rx="3"
        fill="var(--color-white)"
        stroke="var(--color-soft-outline)"
      />
      <circle cx="14.5" cy="11" r="6.5" fill="var(--color-scheme-mastercard-red)" />
      <circle cx="21.5" cy="11" r="6.5" fill="var(--color-scheme-mastercard-yellow)" fillOpacity={0.9} />
    </>
  ),
  jcb: (
    <>
      <rect
        x="0.5"
        y="0.5"
        width="35"
        height="21"
        rx="3"
        fill="var(--color-white)"
        stroke="var(--color-soft-outline)"
      />
      {(
        [
          'var(--color-scheme-stripe-blue)',
          'var(--color-scheme-stripe-red)',
          'var(--color-scheme-stripe-green)',
        ] as const
      ).map((fill, index) => (
        <g key={fill}>
          <rect x={5 + index * 9} y="4" width="8" height="14" rx="2.5" fill={fill} />
          <text x={9 + index * 9} y="14" textAnchor="middle" fontSize="6.5" fontWeight="700" fill="var(--color-white)">
            {'JCB'[index]}
          </text>
        </g>
      ))}
    </>
  ),
  upi: (
    <>
      <rect
        x="0.5"
        y="0.5"
        width="35"
        height="21"
        rx="3"
        fill="var(--color-white)"
        stroke="var(--color-soft-outline)"
      />
      <text
        x="16"
        y="15"
        textAnchor="middle"
        fontSize="9.5"
        fontWeight="800"
        fontStyle="italic"
        fill="var(--color-slate-grey)"
      >
        UPI
      </text>
      <path d="m26 6 4 5-4 5z" fill="var(--color-scheme-orange)" />
      <path d="m23.5 6 4 5-4 5z" fill="var(--color-scheme-green)" />
    </>
  ),
};

/** A payment scheme's mark as a small card, `height` tall. */
export function PaymentSchemeMark({ scheme, height = 20 }: { scheme: PaymentScheme; height?: number }) {
  // The width keeps the card's 36 to 22 shape, so the drawing fills the element with no spare
  // bands: the default height of 20 gives a width of about 32.7.
  return (
    <svg
      width={(height * 36) / 22}
      height={height}
      viewBox="0 0 36 22"
      aria-hidden="true"
      focusable="false"
      data-scheme={scheme}
    >
      {schemeMarks[scheme]}
    </svg>
  );
}
