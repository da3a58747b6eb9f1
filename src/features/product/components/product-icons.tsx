import { MessageSquareText, Share2 } from 'lucide-react';
import { outlineIcon, ShieldCheck, Store, Truck } from '../../../ui/icons';

// The product page's own pictures, from the app's outline icon set.

export const ShareIcon = outlineIcon(Share2, 18);
export const ShippingCarIcon = outlineIcon(Truck, 28);
export const StoreIcon = outlineIcon(Store, 28);
export const GuaranteeIcon = outlineIcon(ShieldCheck, 28);
export const ReviewIcon = outlineIcon(MessageSquareText, 22);
