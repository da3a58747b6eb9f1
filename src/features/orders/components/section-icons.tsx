import { CreditCard } from 'lucide-react';
import { CircleHelp, iconStrokeWidth, MapPin, type SetIcon, Truck } from '../../../ui/icons';

/** The section icons of the order detail page ("assets/icons/pin.png", "truck.png", "payment.png", "question.png"). */
function sectionIcon(Icon: SetIcon, name: string) {
  return function SectionIcon() {
    return <Icon size={30} strokeWidth={iconStrokeWidth} data-icon={name} />;
  };
}

export const PinIcon = sectionIcon(MapPin, 'pin');
export const TruckIcon = sectionIcon(Truck, 'truck');
export const PaymentIcon = sectionIcon(CreditCard, 'payment');
export const QuestionIcon = sectionIcon(CircleHelp, 'question');
