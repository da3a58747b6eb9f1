import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
import type { SystemBackHandler } from './payment-routes';
import type { SelectPaymentMethodScreenArgs } from './select-payment-method-screen';
import type { ShowInstallmentAgreementArgs } from './show-installment-agreement';
import type { CheckoutVerificationArgs, OtpCheckoutArgs } from './verification-chain';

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

/**
 * The shopper's address page, on a plain page without a name (the settings and the points club open it). The
 * system back is refused: the page is left by its back arrow.
 */
export function toAddressInfoScreen(): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    null,
    ({ AddressInfoScreen }) => <AddressInfoScreen />,
    {
      canPopBySystemBack: false,
    },
  );
}

/** The instalment agreement ("/SC0074-SHOW-INSTALLMENT-AGREEMENT"), fading in over its caller. */
export function toShowInstallmentAgreement(args: ShowInstallmentAgreementArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    RouteLabels.showInstallmentAgreement,
    ({ ShowInstallmentAgreement }) => <ShowInstallmentAgreement {...args} />,
    { transition: fade(200), arguments: args },
  );
}

/**
 * The payment-method choice. The order summary and the order detail page open it by its name
 * ("/SC0076-SELECT-PAYMENT-METHOD"); the agreement, the identity checks and the instalment payment in a page
 * without a name (`named` false).
 */
export function toSelectPaymentMethodScreen(args: SelectPaymentMethodScreenArgs, named = true): Route<void> {
  // Back leads home with nothing beneath: the checkout steps below are never returned to.
  const backHandler: SystemBackHandler = { current: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    named ? RouteLabels.selectPaymentMethod : null,
    ({ SelectPaymentMethodScreen }) => <SelectPaymentMethodScreen {...args} backHandler={backHandler} />,
    { transition: fade(200), arguments: args, onSystemBack: () => backHandler.current() },
  );
}

/** A step's system-back action, set by the screen once shown. */
export interface CheckoutStepBack {
  run: () => void;
}

/** The PIN step of an instalment checkout ("/SC0075-PIN-VERIFY-CHECKOUT"), fading in; back closes it. */
export function toPINVerify(args: CheckoutVerificationArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    RouteLabels.pinVerifyCheckout,
    ({ PINVerify }) => <PINVerify {...args} />,
    { transition: fade(200), arguments: args },
  );
}

/**
 * The OTP step of an instalment checkout ("/SC0012-OTP-MOBILE-CHECKOUT"); a new code opens a fresh one above it
 * without a name. The system back is ignored while a code is checked.
 */
export function toOTPOrderCheckoutScreen(args: OtpCheckoutArgs, named = true): Route<void> {
  const back: CheckoutStepBack = { run: () => {} };
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    named ? RouteLabels.otpMobileCheckout : null,
    ({ OTPOrderCheckoutScreen }) => <OTPOrderCheckoutScreen {...args} back={back} />,
    { arguments: args, onSystemBack: () => back.run() },
  );
}

/** The selfie step of an instalment checkout ("/SC0017-SELFIES-CHECKOUT"). */
export function toSelfieProductDetail(args: CheckoutVerificationArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    checkoutChunk,
    RouteLabels.selfiesCheckout,
    ({ SelfieProductDetail }) => <SelfieProductDetail {...args} />,
    { arguments: args },
  );
}
