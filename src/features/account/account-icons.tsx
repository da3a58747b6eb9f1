import {
  CalendarDays,
  ChartLine,
  FileText,
  Info,
  LockKeyhole,
  RotateCcw,
  Settings,
  ShoppingBag,
  SquareCheck,
  UserRound,
  UsersRound,
} from 'lucide-react';
import {
  BrandGlyph,
  BrandTile,
  CircleHelp,
  iconStrokeWidth,
  MapPin,
  outlineIcon,
  Phone,
  type SetIcon,
  ShieldCheck,
  type SocialBrand,
  SquarePen,
  Truck,
} from '../../ui/icons';

/** The pictures of the profile and settings pages; each stands for the design's asset named in its comment. */

/** "assets/icons/calendar2.svg" */
export const CalendarIcon = outlineIcon(CalendarDays, 28);

/** "assets/icons/bag2.svg" */
export const BagIcon = outlineIcon(ShoppingBag, 28);

/** "assets/icons/bus_right2.svg" */
export const DeliveryIcon = outlineIcon(Truck, 28);

/** The settings (gear) button of the profile's app bar. */
export const GearIcon = outlineIcon(Settings, 26);

/** "assets/icons/graph.png": paying on time raises the credit. */
export const GraphIcon = outlineIcon(ChartLine, 36);

/** "assets/icons/credit_back.png": credit comes back once a term is paid. */
export const CreditBackIcon = outlineIcon(RotateCcw, 36);

const settingsIcons: Record<string, SetIcon> = {
  aboutme: UserRound, // "assets/icons/icon_aboutme.jpg"
  myaddress: MapPin, // "assets/icons/icon_myaddress.jpg"
  changepin: LockKeyhole, // "assets/icons/icon_changepin.jpg"
  reference: UsersRound, // "assets/icons/icon_reference.jpg"
  termsuseapp: FileText, // "assets/icons/icon_termsuseapp.jpg"
  policyuser: ShieldCheck, // "assets/icons/icon_personalinfo.jpg"
  consent: SquareCheck, // "assets/icons/icon_consent.jpg"
  help_center: CircleHelp, // "assets/icons/icon_help_center.jpg"
  about_parvo: Info, // "assets/icons/icon_about_parvo.jpg"
};

/** The 20 by 20 icon of a settings row, by its row key (a blank of that size for a key without one). */
export function SettingRowIcon({ rowKey }: { rowKey: string }) {
  const Icon = settingsIcons[rowKey];
  return Icon ? <Icon size={20} strokeWidth={iconStrokeWidth} /> : <svg width={20} height={20} aria-hidden />;
}

/** "assets/icons/icon-edit.png", 18 pt: the edit mark of the personal-information rows. */
export const EditIcon = outlineIcon(SquarePen, 18);

/**
 * The sign-in providers' marks ("assets/icons/icon_facebook.jpg", "icon_line.jpg", "icon_google.jpg",
 * "icon_appple.jpg"), drawn in the text colour on their coloured badge, and the about page's networks
 * ("assets/img/logo_face.png", "logo_tiktok.png", "logo_line.png", "logo_ig.png", "logo_x.png", "logo_youtube.png")
 * as tiles of their own colours.
 */
export const BrandLogo = ({
  brand,
  size = 24,
  isTile = false,
}: {
  brand: SocialBrand;
  size?: number;
  isTile?: boolean;
}) => (isTile ? <BrandTile brand={brand} size={size} /> : <BrandGlyph brand={brand} size={size} />);

/** "assets/img/icon_phone.png" */
export const PhoneIcon = outlineIcon(Phone, 22);
