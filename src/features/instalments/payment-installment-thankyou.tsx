/*
 * Thanks the shopper after instalment terms were paid and decides which way onward to offer. On
 * start it marks the credit as changed and asks whether the order earns rewards; until that answer
 * comes, neither the buttons nor the rewards panel is drawn. The answer then picks one of the two.
 * The header's back button and the system back gesture share one way out, while the home button
 * takes its own route and empties the download cache first.
 */
import { useState } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { hasRewards } from '../../core/rewards-check';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { BackArrowIcon, iconStrokeWidth, Star } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { toHomePageScreen } from '../home';
import { toOrderListScreen } from '../orders';
import { toParvoClubPointScreen } from '../points';
import styles from './payment-installment-thankyou.module.css';

export interface PaymentInstallmentThankyouArgs {
  /** The `order_no` of the paid order. */
  saleOrderNo: string;
}

/** The way back from the page: home with nothing beneath it, never back into the payment pages. */
export function goBack(navigator: Navigator): void {
  // Home replaces the whole stack, so a later back from home cannot reach a payment page whose
  // terms are already paid.
  void navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteNames.home }), noRoute);
}

/** Holds the page's answer to the system back gesture, which its route runs. */
export interface ThankyouBackHandler {
  /**
   * Mutable on purpose: the route keeps this one object, and the page puts its current answer in
   * it on every render.
   */
  current: () => void;
}

/** The report of the rewards button; it never stands in the way of the points club. */
function reportRewardsTap(model: AppModel): void {
  // The returned promise is not awaited; a rejection ends in the warning, so it does not surface
  // as an unhandled one.
  MyFirebaseAnalytics.sendAnalyticsEvent('BOTTOM_BAR_pay_installment_tab', userCodeParameter(model.userProfile)).catch(
    () => console.warn('rewards tap not reported'),
  );
}

/**
 * The page after instalment terms were paid: thanks, and either the invitation to the points club (when the order
 * earns rewards) or the ways home and to the orders.
 */
export function PaymentInstallmentThankyou({
  saleOrderNo,
  backHandler,
}: PaymentInstallmentThankyouArgs & { backHandler?: ThankyouBackHandler }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const { api, platform } = useServices();
  // A missing session id becomes an empty string, so the rewards question is still asked.
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  // Starts true so that the home and orders buttons stay hidden until the rewards answer is in;
  // starting at false would show them first and then swap them for the panel.
  const [isLoading, setIsLoading] = useState(true);
  const [isRewarded, setIsRewarded] = useState(false);
  // Set while rendering, so the gesture has its answer from the first render on. A caller that
  // passes no handler leaves the gesture alone.
  if (backHandler) backHandler.current = () => goBack(navigator);

  useStartOnce((presence) => {
    // Paid terms give their credit back: the credit the app knew is not known until a status read answers.
    controller.markCreditChanged();
    void hasRewards(api, sessionId, saleOrderNo).then((rewarded) => {
      // The answer can come after the shopper has moved on; it is then dropped and no state is set
      // on a page that was left.
      if (presence.isLeft()) return;
      // Set before the loading flag: were the two applied one at a time in the other order, a
      // rewarded order would briefly count as loaded and unrewarded, and the buttons would flash
      // up.
      setIsRewarded(rewarded);
      setIsLoading(false);
    });
  });

  async function backHome() {
    // Awaited, so the cache has been emptied before the home page opens.
    await emptyDownloadCache(platform.downloadCache);
    // A plain push, unlike `goBack`, which clears the stack; home is told not to show its arrival
    // pop-ups.
    void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
  }

  // Navigation comes first and the report follows without being waited for, so a slow or refused
  // report does not delay the points club.
  function openRewards() {
    void navigator.push(toParvoClubPointScreen({ backToHome: true }));
    // Reads the model at the moment of the tap, not a copy taken when the page was rendered.
    reportRewardsTap(controller.value);
  }

  // Two flags give three views: loading shows the thanks alone, loaded without rewards adds the
  // home and orders buttons, and rewarded adds the panel with its single button. The panel tests
  // only `isRewarded`, which turns true no earlier than the answer.
  return (
    <div className={styles.page} data-testid="payment-installment-thankyou">
      <BackgroundLoadingIndicator isLoading={isLoading}>
        <div className={styles.content}>
          <header className={styles.bar}>
            <button
              type="button"
              className={styles.invisibleBack}
              aria-label="ย้อนกลับ"
              onClick={() => goBack(navigator)}
            >
              <BackArrowIcon size={24} />
            </button>
          </header>
          <main className={styles.main}>
            <div className={styles.star} aria-hidden="true">
              <Star size={72} fill="currentColor" strokeWidth={iconStrokeWidth} />
            </div>
            <h1 className={styles.heading}>{labelOr(labels.lblHeaderThankYou, 'ขอบคุณที่ชำระค่างวด')}</h1>
            <p className={styles.subheading}>
              {labelOr(labels.lblHeaderThankYouPayInstallment, 'ยิ่งผ่อนตรง ยิ่งได้ สิทธิซื้อผ่อนเพิ่ม')}
            </p>
            <p className={styles.line}>
              {labels.lbl00945ThankyouInstallmentDetailLine1 ?? 'ผ่อนตรงกำหนดชำระทุกงวด'}
              {labels.lbl00946ThankyouInstallmentDetailLine2 ?? 'รับสิทธิซื้อผ่อนเพิ่มสูงสุด 100,000 บาท'}
            </p>
            {!isRewarded && !isLoading ? (
              <div className={styles.buttons}>
                <button type="button" className={styles.homeButton} onClick={() => void backHome()}>
                  {labels.lblBtnBackHome ?? ''}
                </button>
                <button
                  type="button"
                  className={styles.ordersButton}
                  onClick={() => void navigator.push(toOrderListScreen('ALL'))}
                >
                  {labels.lblBtnMyOrder ?? ''}
                </button>
              </div>
            ) : null}
          </main>
          {isRewarded ? (
            <section className={styles.panel} data-testid="rewards-panel">
              <p className={styles.panelTitle}>{labels.lbl00938PopupThankyouTitle ?? ''}</p>
              <p>{labels.lbl00939PopupThankyouInstallmentLine1 ?? ''}</p>
              <p>{labels.lbl00940PopupThankyouInstallmentLine2 ?? ''}</p>
              <button type="button" className={styles.rewardsButton} onClick={openRewards}>
                {labels.lbl00941PopupThankyouInstallmentBtn ?? ''}
              </button>
            </section>
          ) : null}
        </div>
      </BackgroundLoadingIndicator>
    </div>
  );
}
