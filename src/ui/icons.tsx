import { type ReactNode, useId } from 'react';

/**
 * The pictures of the shared components, drawn inline so that nothing is fetched: each stands for the design's
 * asset named in its comment. Icons draw in the current text colour (the caller tints them); the fixed-colour
 * pictures take their colours from the theme tokens.
 */
function Svg({
  size,
  children,
  label,
  viewBox = '0 0 24 24',
}: {
  size: number;
  children: ReactNode;
  label?: string;
  viewBox?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}

export interface IconProps {
  size?: number;
  label?: string;
}

/** "assets/icons/home.svg" */
export const HomeIcon = ({ size = 30, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M3 11 12 3l9 8" />
    <path d="M5 9.5V21h14V9.5" />
    <path d="M10 21v-6h4v6" />
  </Svg>
);

/** "assets/icons/hand.svg" */
export const HandIcon = ({ size = 30, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M2 14h3l4-2h5a2 2 0 0 1 0 4h-4" />
    <path d="M14 16h3l4-3a1.6 1.6 0 0 0-2-2.5L15 13" />
    <path d="M2 20h4l3 1h6l6-4" />
    <circle cx="15" cy="6" r="3" />
  </Svg>
);

/** "assets/icons/bill.svg" */
export const BillIcon = ({ size = 30, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M6 2h12v20l-3-2-3 2-3-2-3 2z" />
    <path d="M9 7h6M9 11h6M9 15h4" />
  </Svg>
);

/** "assets/icons/bell.svg" */
export const BellIcon = ({ size = 30, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4z" />
    <path d="M10 20a2 2 0 0 0 4 0" />
  </Svg>
);

/** "assets/icons/profile.svg" */
export const ProfileIcon = ({ size = 30, label }: IconProps) => (
  <Svg size={size} label={label}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </Svg>
);

/** "assets/img/star_profile.png": the points-club star, in its own colours. */
export const StarProfilePicture = ({ size = 35, label }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" role={label ? 'img' : undefined} aria-label={label}>
    <path
      d="m12 2 3 6.5 7 .8-5.2 4.8 1.5 7L12 17.6 5.7 21.1l1.5-7L2 9.3l7-.8z"
      fill="var(--color-star-gold)"
      stroke="var(--color-white)"
      strokeWidth={1}
    />
  </svg>
);

/** "assets/icons/arrow_down.svg", also the standard drop-down arrow. */
export const ArrowDownIcon = ({ size = 20, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="m6 9 6 6 6-6" />
  </Svg>
);

/** The rounded back arrow of the app bars. */
export const BackArrowIcon = ({ size = 25, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M20 12H5" />
    <path d="m11 6-6 6 6 6" />
  </Svg>
);

export const ChevronRightIcon = ({ size = 22, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="m9 6 6 6-6 6" />
  </Svg>
);

export const CloseIcon = ({ size = 22, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Svg>
);

/** "assets/icons/bag.png": the shopping bag. */
export const BagIcon = ({ size = 24, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M5 8h14l-1 12H6L5 8Z" />
    <path d="M9 8V6a3 3 0 0 1 6 0v2" />
  </Svg>
);

/** "assets/icons/bin.png": delete. */
export const BinIcon = ({ size = 18, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </Svg>
);

/** A chosen line: a filled green circle with a white tick. */
export const CheckCircleIcon = ({ size = 24 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <circle cx="12" cy="12" r="11" fill="var(--color-green)" />
    <path d="m7 12.5 3.2 3L17 9" fill="none" stroke="var(--color-white)" strokeWidth={2.2} strokeLinecap="round" />
  </svg>
);

/** A line not chosen: an empty black circle. */
export const EmptyCircleIcon = ({ size = 24 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <circle cx="12" cy="12" r="10.5" fill="none" stroke="var(--color-black)" strokeWidth={1.6} />
  </svg>
);

/** "assets/img/shopping02.png": the empty bag. */
export const EmptyBagPicture = ({ size = 180 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden>
    <circle cx="60" cy="60" r="56" fill="var(--color-light-grey)" />
    <path d="M34 44h52l-4 46H38l-4-46Z" fill="var(--color-white)" stroke="var(--color-faint-grey)" strokeWidth={3} />
    <path d="M48 44v-6a12 12 0 0 1 24 0v6" fill="none" stroke="var(--color-faint-grey)" strokeWidth={3} />
  </svg>
);

/** "assets/icons/radio_green_active.svg" */
export const RadioActiveIcon = ({ size = 20 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
    <circle cx="10" cy="10" r="9" fill="none" stroke="var(--color-green)" strokeWidth={2} />
    <circle cx="10" cy="10" r="5" fill="var(--color-green)" />
  </svg>
);

/** The rename (pencil) icon of the profile picture's edit badge. */
export const PencilIcon = ({ size = 12 }: IconProps) => (
  <Svg size={size}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
  </Svg>
);

/** The search box's magnifier. */
export const SearchIcon = ({ size = 20, label }: IconProps) => (
  <Svg size={size} label={label}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="m16 16 4.5 4.5" />
  </Svg>
);

export const ErrorOutlineIcon = ({ size = 80 }: IconProps) => (
  <Svg size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.5" />
  </Svg>
);

export const BrokenImageIcon = ({ size = 40 }: IconProps) => (
  <Svg size={size} label="ไม่มีรูปภาพ">
    <path d="M4 4h16v9l-3-3-4 4-2-2-7 7z" />
    <path d="M4 20h16v-4" />
  </Svg>
);

/** One rating star: filled, outlined, or the left half filled beside the right half outlined. */
export function StarIcon({ size, kind }: { size: number; kind: 'filled' | 'half' | 'outlined' }) {
  const star = 'm12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z';
  const clipId = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-star={kind}>
      {kind === 'half' ? (
        <>
          <clipPath id={clipId}>
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
          <path d={star} fill="none" stroke="currentColor" strokeWidth={1.6} />
          <path d={star} fill="currentColor" clipPath={`url(#${clipId})`} />
        </>
      ) : (
        <path d={star} fill={kind === 'filled' ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth={1.6} />
      )}
    </svg>
  );
}

const emojiColours = {
  notDue: 'var(--color-emoji-not-due)',
  overdue: 'var(--color-emoji-overdue)',
  due: 'var(--color-emoji-due)',
  paid: 'var(--color-emoji-paid)',
} as const;

/** The status pictures of an instalment term, "assets/img/icon_emoji_01.png" to "icon_emoji_04.png". */
export function TermStatusPicture({ kind, size }: { kind: keyof typeof emojiColours; size: number }) {
  const mouth = {
    notDue: 'M8 15h8',
    overdue: 'M8 16.5q4-3 8 0',
    due: 'M8 15.5q4 1.5 8 0',
    paid: 'M7.5 14q4.5 4.5 9 0',
  }[kind];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-emoji={kind}>
      <circle cx="12" cy="12" r="10.5" fill={emojiColours[kind]} />
      <circle cx="8.5" cy="9.5" r="1.3" fill="var(--color-white)" />
      <circle cx="15.5" cy="9.5" r="1.3" fill="var(--color-white)" />
      <path d={mouth} stroke="var(--color-white)" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The app icon ("assets/img/iconapp_parvo_final_ios.png"), the fallback of the profile pictures. */
export function AppIconPicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="Parvo">
      <rect width="24" height="24" rx="5" fill="var(--color-blue)" />
      <path
        d="M8 18V6h5a3.5 3.5 0 0 1 0 7H8"
        stroke="var(--color-white)"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "assets/icons/camera.svg": the photo picker's take-photo button. */
export const CameraIcon = ({ size = 25, label }: IconProps) => (
  <Svg size={size} label={label}>
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </Svg>
);

/** "assets/icons/image_gallery.svg": the photo picker's gallery button. */
export const GalleryIcon = ({ size = 25, label }: IconProps) => (
  <Svg size={size} label={label}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.5" />
    <path d="m21 16-5-5-8 8" />
  </Svg>
);
