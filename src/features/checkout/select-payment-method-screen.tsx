import { CreditCard, QrCode } from 'lucide-react';
import type { Api } from '../../api/api';
import type { InsertPaymentResponse } from '../../api/records/insert-sale-order';
import { type Reported, reported } from '../../api/reported';
import { useLabels } from '../../ui/app-state';
import { ChevronRightIcon, CloseIcon, iconStrokeWidth, type PaymentScheme, PaymentSchemeMark } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { ErrorState } from '../../ui/screen-kit/screen';
import { useOnLeave } from '../../ui/screen-kit/use-start-once';
import styles from './payment.module.css';
import { type PaymentMethod, paymentArgsOf } from './payment-pages';
import { goHomeAlone, type SystemBackHandler, toWebviewPaymentScreen } from './payment-routes';

export interface SelectPaymentMethodScreenArgs {
  /** The payment request to be paid; may be absent. */
  insertPaymentResponse: InsertPaymentResponse | null;
  /** The amount as the opener shows it; only handed on. */
  paidAmountText: string;
  branchName: string;
  subBranchName: string;
  /** Due instalments of an existing order are paid. */
  isPayInstallment: boolean;
  /** "receive", "shipping" or empty. */
  transportType: string;
}

/** The notice that the shop switches the product on before hand-over; its cross abandons the payment. */
function ActivatedProductPopup({
  text,
  onAccepted,
  onAbandoned,
}: {
  text: string;
  onAccepted: () => void;
  onAbandoned: () => void;
}) {
  return (
    <div className={styles.popup} data-testid="activated-product-popup">
      <button type="button" className={`${styles.close} ${styles.popupClose}`} aria-label="ปิด" onClick={onAbandoned}>
        <CloseIcon size={30} />
      </button>
      <p>{text}</p>
      <button type="button" className={styles.popupButton} onClick={onAccepted}>
        ยอมรับ
      </button>
    </div>
  );
}

const cardSchemes: readonly PaymentScheme[] = ['visa', 'mastercard', 'jcb', 'upi'];

/**
 * The check of whether the shop switches the order's product on before hand-over: the payment-method choice's
 * load. When it does, the notice is shown at once; a check that failed is the load's failure, never "no notice".
 */
export async function checkActivation(
  api: Pick<Api, 'checkActivatedProduct'>,
  orderNo: string,
  showNotice: () => void,
): Promise<Reported<boolean>> {
  const checked = await reported((onFailure) => api.checkActivatedProduct(orderNo, { onFailure }));
  if (checked.failure === null && checked.value) showNotice();
  return checked;
}

/**
 * The choice of PromptPay QR or card for a payment request. It first asks whether the order's product is switched on
 * by the shop before hand-over; no option can be chosen before that answer, and a check that failed says so with a
 * retry in place of the options (the shopper is never led to pay without the notice it may call for). Back and the
 * close icon lead home with nothing beneath.
 */
export function SelectPaymentMethodScreen({
  backHandler,
  ...args
}: SelectPaymentMethodScreenArgs & { backHandler?: SystemBackHandler }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { api, platform } = useServices();
  if (backHandler) backHandler.current = () => goHomeAlone(navigator);
  const orderNo = args.insertPaymentResponse?.orderNo ?? '';
  // Whether the screen is still there when the check answers: a notice never opens over what followed it.
  const presence = useOnLeave(() => {});
  const showActivationNotice = () => {
    if (presence.isLeft()) return;
    void navigator.push(
      dialogRoute<void>(
        (route) => (
          <ActivatedProductPopup
            text={labels.lblActivatedProductCheckoutDesc ?? ''}
            onAccepted={() => route.pop()}
            onAbandoned={() => void openFreshHome(navigator, platform.downloadCache)}
          />
        ),
        { barrierDismissible: false, canPopBySystemBack: false, transition: fade(200) },
      ),
    );
  };
  const [state, activation] = useLoad(() => checkActivation(api, orderNo, showActivationNotice));

  function choose(method: PaymentMethod) {
    void navigator.push(toWebviewPaymentScreen(method, paymentArgsOf(args.insertPaymentResponse, args)));
  }

  const bar = (
    <header className={styles.bar}>
      <span className={styles.barTitle}>{labels.lblSC0076MenuBarPaymentMethod ?? ''}</span>
      <button
        type="button"
        className={styles.close}
        aria-label="ปิด"
        onClick={() => void openFreshHome(navigator, platform.downloadCache)}
      >
        <CloseIcon size={30} />
      </button>
    </header>
  );
  return (
    <Loaded
      state={state}
      onRetry={activation.retry}
      loading={
        <div className={styles.centred} data-testid="select-payment-method-screen" aria-busy="true">
          <Spinner />
        </div>
      }
      failed={(failure, retry) => (
        <div className={styles.failedPage} data-testid="select-payment-method-screen">
          {bar}
          <ErrorState failure={failure} onRetry={retry} />
        </div>
      )}
    >
      {() => (
        <div data-testid="select-payment-method-screen">
          {bar}
          <button type="button" className={styles.option} onClick={() => choose('PROMPTPAY')} data-testid="pay-by-qr">
            <span className={styles.optionRow}>
              <QrCode size={24} strokeWidth={iconStrokeWidth} />
              <span className={styles.optionTitle}>{labels.lblSC0076HeaderORPayment ?? ''}</span>
              <span className={styles.logos}>
                <PaymentSchemeMark scheme="promptpay" />
              </span>
              <ChevronRightIcon />
            </span>
            <span className={styles.note}>
              {labelOr(labels.lblSelectPaymentMethodScreenSubtitle, '*QR Code นี้สามารถชำระเงินได้เพียงครั้งเดียวเท่านั้น')}
            </span>
          </button>
          <button type="button" className={styles.option} onClick={() => choose('CC')} data-testid="pay-by-card">
            <span className={styles.optionRow}>
              <CreditCard size={24} strokeWidth={iconStrokeWidth} />
              <span className={styles.optionTitle}>{labels.lblSC0076HeaderCreditAndDebitPayment ?? ''}</span>
              <span className={styles.logos}>
                {cardSchemes.map((scheme) => (
                  <PaymentSchemeMark key={scheme} scheme={scheme} />
                ))}
              </span>
              <ChevronRightIcon />
            </span>
          </button>
        </div>
      )}
    </Loaded>
  );
}
