import { useRef, useState, useSyncExternalStore } from 'react';
import { answered, failedLoad, type Reported } from '../../api/reported';
import { Load } from '../../core/load-state';
import { useAppModel, useLabels } from '../../ui/app-state';
import { BlueButton } from '../../ui/buttons/blue-button';
import { CloseIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { failureWords } from '../../ui/screen-kit/failure-words';
import { Loaded } from '../../ui/screen-kit/loaded';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { toHomePageScreen } from '../home';
import { toPaymentInstallmentThankyou } from '../instalments';
import { toOrderListScreen } from '../orders';
import styles from './payment.module.css';
import {
  awaitPaidOrder,
  orderPaymentState,
  type PaymentArgs,
  type PaymentMethod,
  paymentForm,
  paymentOutcomeOf,
  successPageOf,
} from './payment-pages';
import { toPaymentFailScreen, toPaymentThankyou, toPaymentThankyouQRCodeScreen } from './payment-routes';

/** How long the first bank page may take before the shopper is told the bank cannot be reached. */
export const bankPageWaitMs = 50_000;

/**
 * Where the screen is: the bank's pages (loading until the first one shows, unreachable before one has, or lost on
 * the way once one has), or the check of a success return against the back end (its own load state).
 */
type Phase = { kind: 'bank'; isShown: boolean } | { kind: 'unreachable' } | { kind: 'lost' } | { kind: 'check' };

/** How the check of a success return ended when it did not fail: the result page it opened, or the screen was left. */
type CheckOutcome = 'opened' | 'left';

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The bank's hosted card or PromptPay pages in a web view. The view starts by posting the payment form to the
 * bank; the app's loading indicator covers it until the first bank page shows, and when none has shown in time the
 * shopper may post the form again. From then on only the address of each finished page matters: the back end's
 * success page (once the back end holds the order as paid), its failure and cancel pages and the PromptPay enquiry
 * page open the result pages. The bank's own alerts and confirmations stay the shopper's to answer.
 */
export function WebviewPaymentScreen({ method, ...args }: PaymentArgs & { method: PaymentMethod }) {
  const navigator = useNavigator();
  const labels = useLabels();
  const { platform, settings, transport } = useServices();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const host = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'bank', isShown: false });
  const latest = useRef({ args, sessionId });
  latest.current = { args, sessionId };
  /** Puts the current try's web view away. */
  const closeBank = useRef<(() => void) | null>(null);
  // The form goes to the bank once per try: never twice for one opening, also under strict mode's second mount.
  const presence = useStartOnce(() => {
    openBank();
    return () => closeBank.current?.();
  });

  /**
   * The check of a success return: asks the back end until the order is paid or the time is up, and opens the
   * thank-you page only for a paid order. A check that could not be made is the check's failure, with a check again.
   */
  async function checkSuccess(): Promise<Reported<CheckOutcome>> {
    const { args: current, sessionId: session } = latest.current;
    const verdict = await awaitPaidOrder(
      () => orderPaymentState(transport, session, current.orderNo),
      sleep,
      presence.isLeft,
    );
    if (verdict === null || presence.isLeft()) return answered('left');
    if (verdict.kind === 'unchecked') return failedLoad(verdict.failure);
    if (verdict.kind === 'unpaid') {
      void navigator.push(toPaymentFailScreen());
    } else if (successPageOf(current) === 'pickUp') {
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
      void navigator.push(toPaymentThankyou({ orderNo: current.orderNo, paymentRequestNo: current.paymentRequestNo }));
    }
    return answered('opened');
  }
  const checkOfThisDrawing = useRef(checkSuccess);
  checkOfThisDrawing.current = checkSuccess;
  const check = useOwnedNotifier(() => new Load(() => checkOfThisDrawing.current()));
  const checkState = useSyncExternalStore(check.subscribe, check.getSnapshot);

  /** Each try at reaching the bank opens the web view anew, posting the form. */
  function openBank() {
    closeBank.current?.();
    const element = host.current;
    if (!element) return;
    let isResultOpen = false;
    let isShown = false;
    const origins = settings;
    const giveUp = setTimeout(() => {
      if (isShown) return;
      // A page that never came: the web view is put away so that the try-again posts the form afresh.
      webView.close();
      setPhase({ kind: 'unreachable' });
    }, bankPageWaitMs);
    function onPageFinished(address: string) {
      const outcome = paymentOutcomeOf(address, origins);
      if (outcome === null || isResultOpen) return;
      isResultOpen = true;
      // The bank's pages are done with: in a browser the frame's own history would otherwise catch the back button.
      webView.close();
      const current = latest.current.args;
      if (outcome === 'fail') {
        void navigator.push(toPaymentFailScreen());
      } else if (successPageOf(current) === 'instalment') {
        void navigator.push(toPaymentInstallmentThankyou({ saleOrderNo: current.orderNo }));
      } else {
        setPhase({ kind: 'check' });
        void check.load();
      }
    }
    const webView = platform.webView.open(paymentForm(method, latest.current.args, origins), element, {
      onPageFinished,
      onPageShown() {
        if (isShown) return;
        isShown = true;
        clearTimeout(giveUp);
        setPhase((now) => (now.kind === 'bank' ? { kind: 'bank', isShown: true } : now));
      },
      onPageFailed() {
        if (isResultOpen) return;
        // A page that failed to load is no page shown, and nothing more will come: the app says so at once. Before
        // any bank page the form may be posted again; once the shopper has been in the bank's pages a payment may
        // have been taken, so they are sent to their orders instead.
        clearTimeout(giveUp);
        webView.close();
        setPhase(isShown ? { kind: 'lost' } : { kind: 'unreachable' });
      },
    });
    closeBank.current = () => {
      clearTimeout(giveUp);
      webView.close();
    };
  }

  async function close() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
  }

  function tryBankAgain() {
    setPhase({ kind: 'bank', isShown: false });
    openBank();
  }

  const tryAgain = labelOr(labels.lblWarning58, 'กรุณาลองใหม่อีกครั้ง');
  // Also under the result page the check opened.
  const checking = (
    <div className={styles.webViewCover} aria-busy="true" data-testid="payment-checking">
      <Spinner />
      <p className={styles.coverTitle}>กำลังตรวจสอบการชำระเงิน</p>
      <p className={styles.coverText}>กรุณารอสักครู่</p>
    </div>
  );
  return (
    <div className={styles.webViewScreen} data-testid="webview-payment-screen" data-method={method}>
      <header className={styles.bar}>
        <span className={styles.barTitle} />
        <button type="button" className={styles.close} aria-label="ปิด" onClick={() => void close()}>
          <CloseIcon size={30} />
        </button>
      </header>
      <div className={styles.webView} ref={host}>
        {phase.kind === 'bank' && !phase.isShown ? (
          <div className={styles.webViewCover} aria-busy="true" data-testid="bank-loading">
            <Spinner />
          </div>
        ) : null}
        {phase.kind === 'unreachable' ? (
          <div className={styles.webViewCover} role="alert" data-testid="bank-unreachable">
            <p className={styles.coverTitle}>ไม่สามารถเชื่อมต่อกับธนาคารได้</p>
            <p className={styles.coverText}>ธนาคารไม่ตอบกลับในขณะนี้</p>
            <div className={styles.coverButtons}>
              <BlueButton label={tryAgain} onPressed={async () => tryBankAgain()} />
            </div>
          </div>
        ) : null}
        {phase.kind === 'lost' ? (
          <div className={styles.webViewCover} role="alert" data-testid="bank-lost">
            <p className={styles.coverTitle}>ไม่สามารถเชื่อมต่อกับธนาคารได้</p>
            <p className={styles.coverText}>ดูสถานะการชำระเงินได้ที่ออเดอร์ของฉัน</p>
            <div className={styles.coverButtons}>
              <BlueButton
                label={labelOr(labels.lblBtnMyOrder, 'ออเดอร์ของฉัน')}
                onPressed={async () => void navigator.push(toOrderListScreen('ALL'))}
              />
            </div>
          </div>
        ) : null}
        {phase.kind === 'check' ? (
          <Loaded
            state={checkState}
            onRetry={check.retry}
            loading={checking}
            failed={(failure, retry) => (
              <PaymentUnchecked
                failure={failure}
                tryAgain={tryAgain}
                onCheckAgain={() => void retry()}
                onOrders={() => void navigator.push(toOrderListScreen('ALL'))}
              />
            )}
          >
            {() => checking}
          </Loaded>
        ) : null}
      </div>
    </div>
  );
}

/** The payment's result could not be checked: why, a check again, and the orders, where the order's state shows. */
function PaymentUnchecked({
  failure,
  tryAgain,
  onCheckAgain,
  onOrders,
}: {
  failure: unknown;
  tryAgain: string;
  onCheckAgain: () => void;
  onOrders: () => void;
}) {
  const labels = useLabels();
  const words = failureWords(failure, labels);
  return (
    <div className={styles.webViewCover} role="alert" data-testid="payment-unchecked">
      <p className={styles.coverTitle}>ยังตรวจสอบผลการชำระเงินไม่ได้</p>
      <p className={styles.coverText}>{words.title}</p>
      <p className={styles.coverText}>ดูสถานะได้ที่ออเดอร์ของฉัน</p>
      <div className={styles.coverButtons}>
        <BlueButton label={labelOr(labels.lblBtnMyOrder, 'ออเดอร์ของฉัน')} onPressed={async () => onOrders()} />
        <button type="button" className={styles.coverLink} onClick={onCheckAgain}>
          {tryAgain}
        </button>
      </div>
    </div>
  );
}

/** The card payment in the bank's pages ("/SC0079-CREDIT-CARD"). */
export const WebviewPaymentCreditCardScreen = (args: PaymentArgs) => <WebviewPaymentScreen method="CC" {...args} />;

/** The PromptPay QR payment in the bank's pages ("/SC0079-PROMPTPAY-QRCODE"). */
export const WebviewPaymentPromptPayQRCodeScreen = (args: PaymentArgs) => (
  <WebviewPaymentScreen method="PROMPTPAY" {...args} />
);
