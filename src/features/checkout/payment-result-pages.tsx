/*
 * Draws the pages that close a payment: two thank-you pages, for delivery and for pick-up, and a
 * failure page. Both thank-you pages run one hook, which reports the screen view and asks whether
 * the order earned rewards; its answer tightens the spacing and decides whether a rewards panel
 * becomes the foot of their common frame. While rendering, a page puts its way home into the
 * handler object its route created, so the system back gesture runs the page's own action. The
 * route module and this one import each other, which works because `goHomeAlone` is called from
 * handlers, not while the modules load.
 */
import { QRCodeSVG } from 'qrcode.react';
import type { ReactNode } from 'react';
import { answered } from '../../api/reported';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { phaseOf } from '../../core/load-state';
import { hasRewards } from '../../core/rewards-check';
import { isNotEmptyString } from '../../core/text-helpers';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { BackArrowIcon, iconStrokeWidth, Star, X } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useLoad } from '../../ui/screen-kit/loaded';
import { toHomePageScreen } from '../home';
import { toOrderListScreen } from '../orders';
import styles from './payment.module.css';
import { goHomeAlone, type SystemBackHandler } from './payment-routes';

/**
 * Also the type of the `ids` both thank-you pages hand to their buttons, so a required field added
 * here must be supplied by the QR page too.
 */
export interface PaymentThankyouArgs {
  orderNo: string;
  paymentRequestNo: string;
}

export interface PaymentThankyouQRCodeArgs {
  orderNo: string;
  /**
   * Shown as it comes with " บาท" after it: "4,047.00" reads "4,047.00 บาท".
   */
  paidAmountText: string;
  branchName: string;
  subBranchName: string;
  paymentRequestNo: string;
}

/** "สาขา(ย่อย)" when there is a sub-branch, else the branch alone. */
export function branchLineOf(branchName: string, subBranchName: string | null | undefined): string {
  // No space goes before the bracket: "บางนา" with "ชั้น 2" gives "บางนา(ชั้น 2)", and with null
  // just "บางนา".
  return isNotEmptyString(subBranchName) ? `${branchName}(${subBranchName})` : branchName;
}

/** The parameters of a thank-you button's event: the user code and the payment's numbers, no phone number. */
export function thankyouEventOf(model: AppModel, paymentRequestNo: string, orderNo: string) {
  // A missing number is sent as the word "none", so both keys keep a readable value: an empty
  // payment number with order "A12" gives pr_no "none" and order_no "A12".
  const orNone = (text: string | null | undefined) => (isNotEmptyString(text) ? text : 'none');
  // The user's parameters are spread first, so the two payment keys below win if a name ever
  // coincides.
  return {
    ...userCodeParameter(model.userProfile),
    pr_no: orNone(paymentRequestNo),
    order_no: orNone(orderNo),
  };
}

/** A thank-you page's start: the screen view, then the rewards check (sent once) under the loading layer. */
function useThankyou(orderNo: string, screen: readonly [name: string, className: string]) {
  const { api } = useServices();
  // Without a session the check is still made, with an empty text in place of null.
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const [rewards] = useLoad(async () => {
    // Not awaited, and a rejection is swallowed: a failed screen report neither delays nor fails
    // the rewards check that follows.
    MyFirebaseAnalytics.setScreen(screen[0], screen[1]).catch(() => {});
    return answered(await hasRewards(api, sessionId, orderNo));
  });
  // The loading layer shows in the "loading" phase alone. The strict comparison keeps the panel
  // away while there is no value yet, so a page is first laid out as one without rewards and
  // changes when the answer is true.
  return { isLoading: phaseOf(rewards).phase === 'loading', isRewarded: rewards.value === true };
}

/**
 * `as const` keeps this a pair of fixed length; a plain array literal would widen to string[],
 * which the hook's parameter does not accept.
 */
const thankyouScreen = ['SC0082_payment_thankyou', 'PaymentThankyou'] as const;
const qrScreen = ['SC0132_payment_thankyou_QR', 'PaymentThankyouQRCodeScreen'] as const;

/** Home and my orders, side by side, `spaceAbove` below what comes before them; each reports its tap first. */
function ThankyouButtons({ event, spaceAbove, ids }: { event: string; spaceAbove: number; ids: PaymentThankyouArgs }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const { platform } = useServices();
  // Reads the model at the tap rather than at render, so the event carries the user profile held
  // at that moment. The sending is not awaited and a rejection ends in a console warning, so
  // navigation does not wait for analytics.
  function report() {
    MyFirebaseAnalytics.sendAnalyticsEvent(
      event,
      thankyouEventOf(controller.value, ids.paymentRequestNo, ids.orderNo),
    ).catch(() => console.warn('thank-you tap not reported'));
  }
  return (
    <div className={styles.buttons} style={{ marginTop: spaceAbove }}>
      <button
        type="button"
        className={styles.button}
        onClick={async () => {
          report();
          // Home is pushed after the cache has been emptied, hence the await; the orders button
          // beside this one skips that step.
          await emptyDownloadCache(platform.downloadCache);
          // Home comes up without its arrival pop-ups. This tap pushes a route, while the system
          // back goes through `goHomeAlone`, which removes the routes below.
          void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
        }}
      >
        {labelOr(labels.lblBtnBackHome, 'กลับสู่หน้าหลัก')}
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.buttonBlue}`}
        onClick={() => {
          report();
          void navigator.push(toOrderListScreen('ALL'));
        }}
      >
        {labelOr(labels.lblBtnMyOrder, 'ออเดอร์ของฉัน')}
      </button>
    </div>
  );
}

/** The rewards' congratulations at the page's foot, at least `height` high (a share of the screen's height). */
function RewardPanel({ height }: { height: string }) {
  const labels = useLabels();
  // The height is a minimum, so longer labels make the panel grow: "38vh" on a screen 800px high
  // starts at 304px. The three lines form one text joined by newlines, which a browser shows as
  // line breaks only where the style preserves them.
  return (
    <section className={styles.panel} style={{ minHeight: height }} data-testid="rewards-panel">
      <p className={styles.panelTitle}>{labelOr(labels.lbl00938PopupThankyouTitle, 'Congratulations!')}</p>
      <p>
        {[
          labelOr(labels.lbl00942PopupThankyouBuyLine1, 'คุณได้รับสิทธิพิเศษ Parvo Club'),
          labelOr(labels.lbl00943PopupThankyouBuyLine2, 'จากการซื้อสินค้า สามารถรับสิทธิได้'),
          labelOr(labels.lbl01001PopupThankyouBuyLine3, 'หลังจากรับสินค้าสำเร็จ'),
        ].join('\n')}
      </p>
    </section>
  );
}

/**
 * A thank-you page: its content scrolls above the `foot` (the rewards panel), which stands at the screen's foot, so
 * the panel covers none of it however short the screen.
 */
function ThankyouFrame({
  testId,
  isLoading,
  foot,
  children,
}: {
  testId: string;
  isLoading: boolean;
  /**
   * Null when no rewards were earned; nothing is then drawn below the content.
   */
  foot: ReactNode;
  children: ReactNode;
}) {
  // The foot is a sibling of the content box, not a child, which keeps it out of the scrolling
  // part while the loading indicator still wraps both.
  return (
    <div className={styles.thanksFrame} data-testid={testId}>
      <BackgroundLoadingIndicator isLoading={isLoading}>
        <div className={styles.thanks} data-testid="thankyou-content">
          {children}
        </div>
        {foot}
      </BackgroundLoadingIndicator>
    </div>
  );
}

/** After a paid order that is delivered: thanks, the way to follow the delivery, and the rewards when earned. */
export function PaymentThankyou({
  orderNo,
  paymentRequestNo,
  backHandler,
}: PaymentThankyouArgs & { backHandler?: SystemBackHandler }) {
  const labels = useLabels();
  const navigator = useNavigator();
  // Set again on each render, so the handler holds the current navigator. The route starts it as a
  // function that does nothing, so back has no effect before the first render; without a handler
  // the page still renders.
  if (backHandler) backHandler.current = () => goHomeAlone(navigator);
  const { isLoading, isRewarded } = useThankyou(orderNo, thankyouScreen);
  // With rewards the star takes its tighter style and the gap above the buttons drops from 60 to
  // 30, leaving room for the panel.
  return (
    <ThankyouFrame
      testId="payment-thankyou"
      isLoading={isLoading}
      foot={isRewarded ? <RewardPanel height="38vh" /> : null}
    >
      <div className={`${styles.star} ${isRewarded ? styles.starTight : ''}`} aria-hidden="true">
        <Star size={64} fill="currentColor" strokeWidth={iconStrokeWidth} />
      </div>
      <h1 className={styles.headline}>{labelOr(labels.lblSC0132Amount, 'ชำระเงินสำเร็จแล้ว')}</h1>
      <p className={styles.line}>{labelOr(labels.lblSC0076HeaderPaymentSuccessful, 'ขอบคุณสำหรับคำสั่งซื้อ')}</p>
      <p className={styles.line}>{labelOr(labels.lblSC0076TitlePayment1, 'สามารถติดตามสถานะการจัดส่ง')}</p>
      <p className={styles.line}>{labelOr(labels.lblSC0076TitlePayment2, 'ได้ที่หน้าออเดอร์ของฉัน')}</p>
      <ThankyouButtons
        event="SC0082_payment_thankyou_view"
        spaceAbove={isRewarded ? 30 : 60}
        ids={{ orderNo, paymentRequestNo }}
      />
    </ThankyouFrame>
  );
}

/** After a paid order that is picked up: the order, the amount, the branch and a QR of the order number. */
export function PaymentThankyouQRCodeScreen({
  orderNo,
  paidAmountText,
  branchName,
  subBranchName,
  paymentRequestNo,
  backHandler,
}: PaymentThankyouQRCodeArgs & { backHandler?: SystemBackHandler }) {
  const labels = useLabels();
  const navigator = useNavigator();
  if (backHandler) backHandler.current = () => goHomeAlone(navigator);
  const { isLoading, isRewarded } = useThankyou(orderNo, qrScreen);
  // The inline margins shrink to make room for the panel: star, QR box and buttons use 80 + 10 +
  // 10 + 40 = 140 without rewards and 25 + 2 + 4 + 4 = 35 with them. The QR code holds the bare
  // order number, at the lowest error-correction level; its own margin is 0, so the blank border
  // around it comes from the padding.
  return (
    <ThankyouFrame
      testId="payment-thankyou-qr"
      isLoading={isLoading}
      foot={isRewarded ? <RewardPanel height="30vh" /> : null}
    >
      <div className={styles.star} style={{ marginTop: isRewarded ? 25 : 80 }} aria-hidden="true">
        <Star size={64} fill="currentColor" strokeWidth={iconStrokeWidth} />
      </div>
      <div className={styles.row}>
        <span>{labelOr(labels.lblSC0132OrderNumber, 'Order No.')}</span>
        <span data-testid="order-no">{orderNo}</span>
      </div>
      <div className={styles.row}>
        <span>{labelOr(labels.lblSC0132Amount, 'ชำระเงินสำเร็จ')}</span>
        <span data-testid="paid-amount">{`${paidAmountText} บาท`}</span>
      </div>
      <p className={styles.line}>{labelOr(labels.lblSC0076HeaderPaymentSuccessful, 'ขอบคุณสำหรับคำสั่งซื้อ')}</p>
      <p className={styles.line}>
        {labelOr(labels.lbl00894TitlePayment, 'รอเจ้าหน้าที่ติดต่อกลับ เพื่อนัดหมายวันเข้ารับสินค้าหรือบริการ')}
      </p>
      <p className={styles.line} data-testid="branch-line">
        {branchLineOf(branchName, subBranchName)}
      </p>
      <div
        className={styles.qr}
        data-testid="order-qr"
        style={{ marginTop: isRewarded ? 2 : 10, marginBottom: isRewarded ? 4 : 10 }}
      >
        <QRCodeSVG
          value={orderNo}
          title={orderNo}
          level="L"
          size={90}
          marginSize={0}
          bgColor="transparent"
          fgColor="var(--color-black)"
          style={{ padding: 10 }}
        />
      </div>
      <p className={styles.line} data-testid="qr-note">
        {labelOr(labels.lbl00895TitlePaymentQR, 'นำ QR code นี้ไปแสดงกับเจ้าหน้าที่เพื่อรับสินค้า')}
      </p>
      <ThankyouButtons
        event="SC0132_payment_thankyou_qr_view"
        spaceAbove={isRewarded ? 4 : 40}
        ids={{ orderNo, paymentRequestNo }}
      />
    </ThankyouFrame>
  );
}

/** After a failed, cancelled or unconfirmed payment: home, or the orders, where it can be paid again. */
export function PaymentFailScreen({ backHandler }: { backHandler?: SystemBackHandler }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { platform } = useServices();
  // The same action as the header's arrow, so both ways back leave home with no payment page
  // beneath it.
  if (backHandler) backHandler.current = () => goHomeAlone(navigator);
  // The page receives no order number, so its pay button cannot reopen one payment; it opens the
  // whole order list, where the shopper picks the order.
  return (
    <div className={styles.failure} data-testid="payment-fail-screen">
      <header className={styles.bar} style={{ width: '100%' }}>
        <button type="button" className={styles.close} aria-label="ย้อนกลับ" onClick={() => goHomeAlone(navigator)}>
          <BackArrowIcon size={25} />
        </button>
        <span className={styles.barTitle} style={{ paddingLeft: 0, paddingRight: 44 }}>
          {labelOr(labels.lblSC0130AppbarPayment, 'Payment')}
        </span>
      </header>
      <div className={styles.failIcon} aria-hidden="true">
        <X size={64} strokeWidth={2.6} />
      </div>
      <h1 className={styles.headline}>{labelOr(labels.lblSC0130PaymentFailed, 'ชำระเงินไม่สำเร็จ')}</h1>
      <p className={styles.line}>{labelOr(labels.lblSC0130PleasePayAgain, 'กรุณาชำระเงินอีกครั้ง')}</p>
      <div className={styles.buttons} style={{ marginTop: 40 }}>
        <button
          type="button"
          className={`${styles.button} ${styles.buttonBlue}`}
          onClick={async () => {
            // As on the thank-you pages, the cache is emptied before home is pushed, but no tap
            // event is sent here.
            await emptyDownloadCache(platform.downloadCache);
            void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
          }}
        >
          {labelOr(labels.lblSC0130BtnBackHome, 'กลับสู่หน้าหลัก')}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.buttonRed}`}
          onClick={() => void navigator.push(toOrderListScreen('ALL'))}
        >
          {labelOr(labels.lblSC0130Payment, 'ชำระเงิน')}
        </button>
      </div>
    </div>
  );
}
