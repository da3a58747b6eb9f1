import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { InstallmentPaymentScreenArgs } from './installment-payment-screen';
import type { PaymentInstallmentThankyouArgs, ThankyouBackHandler } from './payment-installment-thankyou';
import type { PdfViewPageArgs } from './pdf-view-page';

export const instalmentsChunk = new FeatureChunk('instalments', () => import('./screens'));

type InstalmentScreens = typeof import('./screens');

/** The PDF viewer on a downloaded document, in a page route without a name. */
export function toPdfViewPage(args: PdfViewPageArgs): Route<void> {
  return lazyPage<void, InstalmentScreens>(instalmentsChunk, null, ({ PdfViewPage }, context) => (
    <PdfViewPage {...args} onClose={() => context.pop()} />
  ));
}

/** The payment of an order's due terms ("/SC0072-ORDER-DETAILS-FOR-CHECKOUT"), fading in. */
export function toInstallmentPaymentScreen(args: InstallmentPaymentScreenArgs): Route<void> {
  return lazyPage<void, InstalmentScreens>(
    instalmentsChunk,
    RouteLabels.orderDetailsForCheckout,
    ({ InstallmentPaymentScreen }) => <InstallmentPaymentScreen {...args} />,
    { transition: fade(200), arguments: args },
  );
}

/**
 * The thank-you page after paid terms ("/SC0140-THANKYOU-PAY-INSTALLMENT"), which the payment pages push; it is
 * left for home alone, by its back arrow and by the system back.
 */
export function toPaymentInstallmentThankyou(args: PaymentInstallmentThankyouArgs): Route<void> {
  const backHandler: ThankyouBackHandler = { current: () => {} };
  return lazyPage<void, InstalmentScreens>(
    instalmentsChunk,
    RouteLabels.paymentInstallmentThankyou,
    ({ PaymentInstallmentThankyou }) => <PaymentInstallmentThankyou {...args} backHandler={backHandler} />,
    { arguments: args, onSystemBack: () => backHandler.current() },
  );
}

/** The shopper's plans behind the bottom bar's pay tab ("/PAID-INSTALLMENT"), fading in. */
export function toMyInstallmentScreen(): Route<void> {
  const args = { text: 'PAID-INSTALLMENT' };
  return lazyPage<void, InstalmentScreens>(
    instalmentsChunk,
    RouteLabels.myInstallment,
    ({ MyInstallmentScreen }) => <MyInstallmentScreen {...args} />,
    { transition: fade(200), arguments: args },
  );
}
