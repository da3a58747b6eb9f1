/*
 * Builds the order summary's route from one checkout choice, which serves twice: spread into the
 * screen's props and attached whole as the route's arguments, so both carry the same values.
 */
import { fade, pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { OrderCheckoutScreen } from './order-checkout-screen';
import type { CheckoutChoice } from './sale-order-request';

/** The order summary ("/SC0072-ORDER-DETAILS-FOR-CHECKOUT"), fading in over the delivery choice. */
export function toOrderCheckoutScreen(choice: CheckoutChoice): Route<void> {
  return pageRoute<void>(RouteLabels.orderDetailsForCheckout, () => <OrderCheckoutScreen {...choice} />, {
    transition: fade(200),
    arguments: choice,
  });
}
