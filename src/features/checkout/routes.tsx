import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-screen';

export const checkoutChunk = new FeatureChunk('checkout', () => import('./screens'));

/** The delivery-or-pick-up screen of one bag line ("/SC0066-SHIPPING-TYPE-DELIVERY"), fading in. */
export function toDeliveryAddressInfoScreen(args: DeliveryAddressInfoScreenArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    RouteLabels.shippingTypeDelivery,
    ({ DeliveryAddressInfoScreen }) => <DeliveryAddressInfoScreen {...args} />,
    { transition: fade(200), arguments: args },
  );
}
