import {
  ArrowLeft,
  Bell,
  Camera,
  ChevronDown as ChevronDownOutline,
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  CircleHelp as CircleHelpOutline,
  HandCoins,
  House,
  ImageOff,
  Images,
  type LucideProps,
  Mail as MailOutline,
  MapPin as MapPinOutline,
  Pencil,
  Phone as PhoneOutline,
  ReceiptText,
  Search,
  ShieldCheck as ShieldCheckOutline,
  ShoppingBag,
  SquarePen as SquarePenOutline,
  Star as StarOutline,
  Store as StoreOutline,
  Trash2,
  Truck as TruckOutline,
  UserRound,
  X as XOutline,
} from 'lucide-react';
import { type ComponentType, useId } from 'react';

export * from './brand-marks';

/**
 * The pictures of the shared components, drawn inline so that nothing is fetched: each stands for the design's
 * asset named in its comment. Icons come from one outline set (Lucide, imported by name so that only those used
 * are built) and draw in the current text colour (the caller tints them); the fixed-colour pictures are drawn here
 * and take their colours from the theme tokens.
 */

export interface IconProps {
  size?: number;
  /** Given, the icon is an image with this name; otherwise screen readers skip it. */
  label?: string;
}

/** An icon of the outline set, as the set draws it or as drawn from here. */
export type SetIcon = ComponentType<LucideProps>;

/** The one stroke of every outline icon of the app. */
export const iconStrokeWidth = 1.8;

/** An outline icon of the set as an app icon: its default size, the app's stroke, and a name when it has one. */
export function outlineIcon(Icon: SetIcon, defaultSize: number) {
  return function AppIcon({ size = defaultSize, label }: IconProps) {
    return <Icon size={size} strokeWidth={iconStrokeWidth} role={label ? 'img' : undefined} aria-label={label} />;
  };
}

/**
 * The set's icons that several areas draw, with the app's stroke and every prop of the set's own: drawn from here
 * so that they build into this module's chunk instead of one small chunk each.
 */
function sharedIcon(Icon: SetIcon) {
  return function SharedIcon(props: LucideProps) {
    return <Icon strokeWidth={iconStrokeWidth} {...props} />;
  };
}

export const ChevronDown = sharedIcon(ChevronDownOutline);
export const CircleHelp = sharedIcon(CircleHelpOutline);
export const Mail = sharedIcon(MailOutline);
export const MapPin = sharedIcon(MapPinOutline);
export const Phone = sharedIcon(PhoneOutline);
export const ShieldCheck = sharedIcon(ShieldCheckOutline);
export const SquarePen = sharedIcon(SquarePenOutline);
export const Star = sharedIcon(StarOutline);
export const Store = sharedIcon(StoreOutline);
export const Truck = sharedIcon(TruckOutline);
export const X = sharedIcon(XOutline);

/** "assets/icons/home.svg" */
export const HomeIcon = outlineIcon(House, 30);

/** "assets/icons/hand.svg" */
export const HandIcon = outlineIcon(HandCoins, 30);

/** "assets/icons/bill.svg" */
export const BillIcon = outlineIcon(ReceiptText, 30);

/** "assets/icons/bell.svg" */
export const BellIcon = outlineIcon(Bell, 30);

/** "assets/icons/profile.svg" */
export const ProfileIcon = outlineIcon(UserRound, 30);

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
export const ArrowDownIcon = outlineIcon(ChevronDownOutline, 20);

/** The rounded back arrow of the app bars. */
export const BackArrowIcon = outlineIcon(ArrowLeft, 25);

export const ChevronRightIcon = outlineIcon(ChevronRight, 22);

/** The back chevron of the transparent and plain app bars. */
export const ChevronLeftIcon = outlineIcon(ChevronLeft, 30);

export const CloseIcon = outlineIcon(XOutline, 22);

/** "assets/icons/bag.png": the shopping bag. */
export const BagIcon = outlineIcon(ShoppingBag, 24);

/** "assets/icons/bin.png": delete. */
export const BinIcon = outlineIcon(Trash2, 18);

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

/** "assets/img/shopping02.png": the empty bag on its shadow, in the upper part, above the line the page writes. */
export const EmptyBagPicture = ({ size = 180 }: IconProps) => (
  <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden>
    <ellipse cx="60" cy="76" rx="28" ry="3.5" fill="var(--color-popup-sky)" />
    <path
      d="M50 30v-5a10 10 0 0 1 20 0v5"
      fill="none"
      stroke="var(--color-blue)"
      strokeWidth={3}
      strokeLinecap="round"
    />
    <path
      d="M38 30h44l-4 41H42z"
      fill="var(--color-white)"
      stroke="var(--color-blue)"
      strokeWidth={3}
      strokeLinejoin="round"
    />
    <path d="M39.5 31.5h41l-.6 6H40.1z" fill="var(--color-popup-sky)" />
    <circle cx="53" cy="48" r="2" fill="var(--color-blue)" />
    <circle cx="67" cy="48" r="2" fill="var(--color-blue)" />
    <path d="M54.5 58q5.5-3.5 11 0" fill="none" stroke="var(--color-blue)" strokeWidth={2.4} strokeLinecap="round" />
    <path d="M90 16q.8 5.2 6 6-5.2.8-6 6-.8-5.2-6-6 5.2-.8 6-6z" fill="var(--color-star-gold)" />
    <circle cx="28" cy="30" r="2.4" fill="var(--color-star-gold)" />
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
export const PencilIcon = outlineIcon(Pencil, 12);

/** The search box's magnifier. */
export const SearchIcon = outlineIcon(Search, 20);

export const ErrorOutlineIcon = outlineIcon(CircleAlert, 80);

const BrokenImageOutline = outlineIcon(ImageOff, 40);

export const BrokenImageIcon = ({ size = 40 }: IconProps) => <BrokenImageOutline size={size} label="ไม่มีรูปภาพ" />;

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
export const CameraIcon = outlineIcon(Camera, 25);

/** "assets/icons/image_gallery.svg": the photo picker's gallery button. */
export const GalleryIcon = outlineIcon(Images, 25);
