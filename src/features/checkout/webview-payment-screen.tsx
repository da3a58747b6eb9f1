import { useEffect, useRef, useState } from 'react';
import { useAppModel } from '../../ui/app-state';
import { CloseIcon } from '../../ui/icons';
import { Spinner } from '../../ui/loading/spinner';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import { toPaymentInstallmentThankyou } from '../instalments';
import styles from './payment.module.css';
import {
  isOrderPaid,
  type PaymentArgs,
  type PaymentMethod,
  paymentForm,
  paymentOutcomeOf,
  successPageOf,
} from './payment-pages';
import { toPaymentFailScreen, toPaymentThankyou, toPaymentThankyouQRCodeScreen } from './payment-routes';

/**
 * The bank's hosted card or PromptPay pages in a web view. The view starts by posting the payment form to the
 * bank; from then on only the address of each finished page matters: the back end's success page (once the back
 * end confirms the order as paid), its failure and cancel pages and the PromptPay enquiry page open the result
 * pages. The bank's own alerts and confirmations stay the shopper's to answer.
 */
export function WebviewPaymentScreen({ method, ...args }: PaymentArgs & { method: PaymentMethod }) {
  const navigator = useNavigator();
  const { platform, settings, transport } = useServices();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const host = useRef<HTMLDivElement>(null);
  const [isConfirming, setIsConfirming] = useState(false);
  const latest = useRef({ args, sessionId });
  latest.current = { args, sessionId };

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let isResultOpen = false;
    const origins = settings;
    async function onPageFinished(address: string) {
      const outcome = paymentOutcomeOf(address, origins);
      if (outcome === null || isResultOpen) return;
      isResultOpen = true;
      // The bank's pages are done with: in a browser the frame's own history would otherwise catch the back button.
      webView.close();
      const { args: current, sessionId: session } = latest.current;
      if (outcome === 'fail') {
        void navigator.push(toPaymentFailScreen());
        return;
      }
      const page = successPageOf(current);
      if (page === 'instalment') {
        void navigator.push(toPaymentInstallmentThankyou({ saleOrderNo: current.orderNo }));
        return;
      }
      setIsConfirming(true);
      const isPaid = await isOrderPaid(transport, session, current.orderNo);
      setIsConfirming(false);
      if (!isPaid) {
        void navigator.push(toPaymentFailScreen());
      } else if (page === 'pickUp') {
        void navigator.push(
          toPaymentThankyouQRCodeScreen({
            orderNo: current.orderNo,
            paidAmountText: current.paidAmountText,
            branchName: current.branchName,
            subBranchName: current.subBranchName,
            paymentRequestNo: current.paymentRequestNo,
          }),
        );
      } else {
        void navigator.push(
          toPaymentThankyou({ orderNo: current.orderNo, paymentRequestNo: current.paymentRequestNo }),
        );
      }
    }
    const webView = platform.webView.open(paymentForm(method, latest.current.args, origins), element, (address) => {
      void onPageFinished(address);
    });
    return () => webView.close();
  }, [method, navigator, platform.webView, settings, transport]);

  async function close() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
  }

  return (
    <div className={styles.webViewScreen} data-testid="webview-payment-screen" data-method={method}>
      <header className={styles.bar}>
        <span className={styles.barTitle} />
        <button type="button" className={styles.close} aria-label="ปิด" onClick={() => void close()}>
          <CloseIcon size={30} />
        </button>
      </header>
      <div className={styles.webView} ref={host}>
        {isConfirming ? (
          <div className={styles.centred} aria-busy="true">
            <Spinner />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The card payment in the bank's pages ("/SC0079-CREDIT-CARD"). */
export const WebviewPaymentCreditCardScreen = (args: PaymentArgs) => <WebviewPaymentScreen method="CC" {...args} />;

/** The PromptPay QR payment in the bank's pages ("/SC0079-PROMPTPAY-QRCODE"). */
export const WebviewPaymentPrompayQRCodeScreen = (args: PaymentArgs) => (
  <WebviewPaymentScreen method="PROMPTPAY" {...args} />
);
