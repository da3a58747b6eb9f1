import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { fade, noRoute, pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { PaymentArgs, PaymentMethod } from './payment-pages';
import {
  PaymentFailScreen,
  PaymentThankyou,
  type PaymentThankyouArgs,
  type PaymentThankyouQRCodeArgs,
  PaymentThankyouQRCodeScreen,
} from './payment-result-pages';
import { WebviewPaymentCreditCardScreen, WebviewPaymentPromptPayQRCodeScreen } from './webview-payment-screen';

/** Holds a page's answer to the system back gesture, which its route runs. */
export interface SystemBackHandler {
  current: () => void;
}

/** Home with nothing beneath it: the payment pages are never returned to. */
export function goHomeAlone(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteNames.home }), noRoute);
}

/** The card ("/SC0079-CREDIT-CARD") or PromptPay QR ("/SC0079-PROMPTPAY-QRCODE") web view; back does nothing. */
export function toWebviewPaymentScreen(method: PaymentMethod, args: PaymentArgs): Route<void> {
  const [name, Page] =
    method === 'CC'
      ? [RouteLabels.webviewPaymentCreditCard, WebviewPaymentCreditCardScreen]
      : [RouteLabels.webviewPaymentPromptPayQRCode, WebviewPaymentPromptPayQRCodeScreen];
  return pageRoute<void>(name, () => <Page {...args} />, {
    transition: fade(200),
    arguments: args,
    canPopBySystemBack: false,
    onSystemBack: () => {},
  });
}

/** A result page: it keeps its state while covered, and back leads home alone. */
function resultRoute(build: (backHandler: SystemBackHandler) => React.ReactNode, args: unknown): Route<void> {
  const backHandler: SystemBackHandler = { current: () => {} };
  return pageRoute<void>(RouteLabels.selectUserType, () => build(backHandler), {
    arguments: args,
    onSystemBack: () => backHandler.current(),
  });
}

export const toPaymentThankyou = (args: PaymentThankyouArgs) =>
  resultRoute((backHandler) => <PaymentThankyou {...args} backHandler={backHandler} />, args);

export const toPaymentThankyouQRCodeScreen = (args: PaymentThankyouQRCodeArgs) =>
  resultRoute((backHandler) => <PaymentThankyouQRCodeScreen {...args} backHandler={backHandler} />, args);

export const toPaymentFailScreen = () =>
  resultRoute((backHandler) => <PaymentFailScreen backHandler={backHandler} />, {});
