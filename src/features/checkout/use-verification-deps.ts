/*
 * Gathers in one hook call what the chain of checks needs from the screen that runs it: services,
 * app state, the stored phone number, and plain callbacks that open screens or dialogs. The chain
 * decides which callback runs, so this code holds no order of steps itself. Screens and dialogs
 * are flat objects of functions, which lets the agreement screen wrap each entry to close its
 * waiting popup first.
 */
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { useAppController, useLabels } from '../../ui/app-state';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { showBackHomeAlert, showWaitForCheckStockPopup } from './checkout-dialogs';
import { toOTPOrderCheckoutScreen, toPINVerify, toSelectPaymentMethodScreen, toSelfieProductDetail } from './routes';
import type { VerificationDeps } from './verification-chain';

/** The chain's services, screens and dialogs from the screen's scope; every next screen is pushed on top. */
export function useVerificationDeps(): VerificationDeps {
  const { api, platform } = useServices();
  const appController = useAppController();
  const labels = useLabels();
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  // The phone number is read during render, while the controller is handed over whole.
  return {
    api,
    analytics: MyFirebaseAnalytics,
    appController,
    mobileNo: appController.value.userProfile?.mobileNo ?? null,
    screens: {
      openPin: (args) => void navigator.push(toPINVerify(args)),
      openOtp: (args) => void navigator.push(toOTPOrderCheckoutScreen(args)),
      openSelfie: (args) => void navigator.push(toSelfieProductDetail(args)),
      openPayment: (args) => void navigator.push(toSelectPaymentMethodScreen(args, false)),
    },
    dialogs: {
      waitForStock: () => showWaitForCheckStockPopup(navigator),
      backHome: () => showBackHomeAlert(navigator, platform.downloadCache, labels),
      // Supplying this callback separates an order that could not be sent from one the back end
      // refused, which still gets the back-home alert.
      sendFailed: (failure) => void showFailure(failure),
      otpRequestError: () =>
        void showErrorAlert(navigator, { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }, labels.lblBtnOKTH, {
          tapOutside: true,
          systemBack: false,
        }),
    },
  };
}
