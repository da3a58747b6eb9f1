/*
 * Draws the points club's icons and illustrations as inline SVG coloured through CSS variables.
 * The square ones share one frame, which sets their size, their 24-unit drawing box and whether
 * assistive technology hears of them. The header wave and the default product picture write their
 * own svg element instead, because they fill the width and height of their container. The benefit
 * icons are kept as bare shapes in a map keyed by asset path, and the type of the allowed paths is
 * derived from that map. Nothing here holds state, so a picture depends on its props alone.
 */
import type { ReactNode } from 'react';
import type { HeaderPicture } from '../points-club-rules';

/**
 * The points club's pictures, drawn inline so that nothing is fetched; each stands for the design's asset named in
 * its comment and carries that name in `data-asset`, so a test can tell which one shows.
 */

function Picture({
  asset,
  size,
  children,
  label,
}: {
  /**
   * Ends up in `data-asset` and nowhere else, so a wrong path breaks no drawing but does mislead
   * whatever looks a picture up by it.
   */
  asset: string;
  /**
   * Used for both width and height. The children draw in coordinates from 0 to 24 whatever the
   * size, so at size 12 one unit is half a pixel and at size 48 it is two.
   */
  size: number;
  children: ReactNode;
  /**
   * With a label the svg is announced as an image of that name. Without one, or with an empty one,
   * it is hidden from assistive technology, which suits a picture whose button or neighbouring
   * text already carries the meaning.
   */
  label?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-asset={asset}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}

/**
 * Each pair is the gradient's start colour and then its end colour, and the order matters because
 * it is unpacked by position. The Record type makes the compiler demand a pair for each name in
 * HeaderPicture, so a new header cannot be added without its colours.
 */
const headerColours: Record<HeaderPicture, [string, string]> = {
  parvo_club_pink_bg: ['var(--color-points-pink-from)', 'var(--color-points-pink)'],
  parvo_club_grey_bg: ['var(--color-points-grey-from)', 'var(--color-points-grey-to)'],
  parvo_club_red_bg: ['var(--color-points-red-from)', 'var(--color-points-red-to)'],
  parvo_club_yellow_bg: ['var(--color-points-yellow-from)', 'var(--color-points-yellow-to)'],
  parvo_club_black_bg: ['var(--color-points-black-from)', 'var(--color-points-black-to)'],
  parvo_club_green_bg: ['var(--color-points-green-from)', 'var(--color-points-green-to)'],
};

/** "assets/img/parvo_club_<colour>_bg.png": the wave behind the top of the page. */
export function ClubHeaderPicture({ picture }: { picture: HeaderPicture }) {
  // The picture's name also goes into the gradient's id, since SVG ids are shared by the whole
  // document: two different headers present at once would otherwise both fill from whichever
  // gradient came first.
  const [light, deep] = headerColours[picture];
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 390 260"
      preserveAspectRatio="none"
      data-asset={`assets/img/${picture}.png`}
      data-testid="club-header-picture"
      aria-hidden
    >
      <defs>
        <linearGradient id={`club-${picture}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={deep} />
        </linearGradient>
      </defs>
      <path d="M0 0h390v200q-95 60-195 30T0 230z" fill={`url(#club-${picture})`} />
      <circle cx="330" cy="40" r="60" fill="var(--color-white)" opacity="0.18" />
      <circle cx="40" cy="150" r="36" fill="var(--color-white)" opacity="0.12" />
    </svg>
  );
}

/** "assets/icons/icon_privileges.png" */
export const PrivilegesIcon = ({ size = 26 }: { size?: number }) => (
  <Picture asset="assets/icons/icon_privileges.png" size={size}>
    <circle cx="12" cy="12" r="10" fill="var(--color-white)" stroke="var(--color-points-blue)" strokeWidth="1.6" />
    <path d="M12 10.5v6M12 7.2v.1" stroke="var(--color-points-blue)" strokeWidth="2" strokeLinecap="round" />
  </Picture>
);

/**
 * One outline for both stars, drawn for the 24-unit box of Picture. Changing it alters the small
 * white star and the large gold one together.
 */
const starPath = 'm12 2 3 6.5 7 .8-5.2 4.8 1.5 7L12 17.6 5.7 21.1l1.5-7L2 9.3l7-.8z';

/** "assets/img/pink_star.png" */
export const PinkStar = ({ size = 12 }: { size?: number }) => (
  <Picture asset="assets/img/pink_star.png" size={size}>
    <path d={starPath} fill="var(--color-white)" />
  </Picture>
);

/** "assets/img/star.png", the star over the points-received card. */
export const CelebrationStar = ({ size = 90 }: { size?: number }) => (
  <Picture asset="assets/img/star.png" size={size}>
    <path d={starPath} fill="var(--color-star-gold)" stroke="var(--color-white)" strokeWidth="0.8" />
  </Picture>
);

/** "assets/icons/icon_parvo_club.png" */
export const ParvoClubIcon = ({ size = 26 }: { size?: number }) => (
  <Picture asset="assets/icons/icon_parvo_club.png" size={size}>
    <circle cx="12" cy="12" r="11" fill="var(--color-points-blue)" />
    <path d="M9 17V7h4a3 3 0 0 1 0 6H9" stroke="var(--color-white)" strokeWidth="2" fill="none" strokeLinecap="round" />
  </Picture>
);

/** "assets/img/icon_default_product.png": a reward without a picture of its own. */
export const DefaultProductPicture = () => (
  <svg width="100%" height="100%" viewBox="0 0 24 24" data-asset="assets/img/icon_default_product.png" aria-hidden>
    <rect width="24" height="24" fill="var(--color-page-grey)" />
    <path d="M7 9.5 12 7l5 2.5v5L12 17l-5-2.5z" fill="none" stroke="var(--color-faint-grey)" strokeWidth="1.2" />
    <path d="M7 9.5 12 12l5-2.5M12 12v5" fill="none" stroke="var(--color-faint-grey)" strokeWidth="1.2" />
  </svg>
);

/** "assets/img/cake.png" */
export const CakePicture = ({ size = 30 }: { size?: number }) => (
  <Picture asset="assets/img/cake.png" size={size}>
    <rect x="4" y="12" width="16" height="8" rx="1.5" fill="var(--color-points-pink)" />
    <path d="M4 15.5q2 1.5 4 0t4 0 4 0 4 0" stroke="var(--color-white)" strokeWidth="1" fill="none" />
    <path d="M12 7v5" stroke="var(--color-star-gold)" strokeWidth="1.6" />
    <path d="M12 3.5q1.4 1.6 0 3-1.4-1.4 0-3z" fill="var(--color-points-flame)" />
  </Picture>
);

/** The benefit entries' icons, by their assets. */
export const benefitIcons = {
  'assets/img/crn_icon_title_popup.png': (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--color-blue-tint-soft)" />
      <path
        d="M7 15l3-3 2.5 2.5L17 9"
        stroke="var(--color-points-blue)"
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
    </>
  ),
  'assets/img/parvo_club_info.png': (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--color-blue-tint-soft)" />
      <path d="M16.5 9.5A5 5 0 1 0 17 13M17 6.5v3h-3" stroke="var(--color-points-blue)" strokeWidth="1.8" fill="none" />
    </>
  ),
  'assets/icons/icon_crm.png': (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--color-points-pink-face)" />
      <path d="M9.5 16V8h3.2a2.4 2.4 0 0 1 0 4.8H9.5" stroke="var(--color-points-pink)" strokeWidth="1.8" fill="none" />
    </>
  ),
  'assets/icons/icon_gift.png': (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--color-cream)" />
      <path
        d="M7 11h10v6H7zM6 9h12v2H6zM12 9v8M12 9q-3-3-3.5-1T12 9q3-3 3.5-1T12 9"
        stroke="var(--color-points-amber)"
        strokeWidth="1.2"
        fill="none"
      />
    </>
  ),
  'assets/icons/icon_checkin.png': (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--color-points-mint-face)" />
      <path
        d="M8 12.5l2.5 2.5L16 9.5"
        stroke="var(--color-green)"
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
    </>
  ),
} as const;

/**
 * Follows the map's keys, so adding an entry there is enough to allow its path here, and removing
 * one turns its remaining uses into type errors.
 */
export type BenefitIcon = keyof typeof benefitIcons;

/**
 * The path serves twice, as the name in `data-asset` and as the key of the shapes, so the two
 * cannot drift apart. No label is passed, so the icon stays silent and the entry's own text has to
 * say what it is.
 */
export const BenefitIconPicture = ({ icon }: { icon: BenefitIcon }) => (
  <Picture asset={icon} size={30}>
    {benefitIcons[icon]}
  </Picture>
);
