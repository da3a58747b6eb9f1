/*
 * Makes the checkout's pictures from outline icons: one factory binds an icon to its asset name,
 * default size and default colour, and the exported components are its results, sharing a single
 * stroke width.
 */
import { ReceiptText } from 'lucide-react';
import { ChevronDown, iconStrokeWidth, MapPin, type SetIcon, SquarePen, Store, Truck } from '../../ui/icons';

// Pictures of the checkout screens from the app's outline icon set; each carries the design's asset name.

interface PictureProps {
  size?: number;
  colour?: string;
}

/**
 * Call this at module level, since a call during rendering would give React a new component type
 * each time and remount the picture. Omitted props fall back to the defaults bound here.
 */
function picture(Icon: SetIcon, asset: string, defaultSize: number, defaultColour: string) {
  return function CheckoutPicture({ size = defaultSize, colour = defaultColour }: PictureProps) {
    return <Icon size={size} color={colour} strokeWidth={iconStrokeWidth} data-asset={asset} />;
  };
}

export const PinPicture = picture(MapPin, 'assets/icons/pin.svg', 25, 'var(--color-blue)');
export const BusPicture = picture(Truck, 'assets/icons/bus.svg', 25, 'var(--color-black)');
export const ShopPicture = picture(Store, 'assets/icons/shop.svg', 25, 'var(--color-black)');
export const EditPicture = picture(SquarePen, 'assets/icons/edit.svg', 20, 'var(--color-blue)');
export const PaperBillPicture = picture(ReceiptText, 'assets/icons/paper_bill.svg', 25, 'var(--color-blue)');
export const ArrowDownPicture = picture(ChevronDown, 'assets/icons/arrow_down.svg', 20, 'var(--color-black)');
