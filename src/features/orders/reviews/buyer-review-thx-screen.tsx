/*
 * Thanks the shopper and offers two ways home, each emptying the download cache before it
 * navigates. The button goes through the environment's navigator, while the system back goes
 * through the action object passed in by the route, which this screen fills with its own handler.
 */
import { useEffect } from 'react';
import { useLabels } from '../../../ui/app-state';
import { labelOr } from '../../../ui/label-text';
import { emptyDownloadCache } from '../../../ui/navigation/fresh-home';
import { RouteNames } from '../../../ui/navigation/named-routes';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { noRoute } from '../../../ui/navigation/route';
import { useServices } from '../../../ui/provider-scope';
import { useUiEnvironment } from '../../../ui/ui-environment';
import { ReviewThanksPicture } from '../components/order-pictures';
import type { SystemBackAction } from '../routes';
import styles from './reviews.module.css';

/** The thanks for a posted review; its button and the system back each lead home with nothing left below. */
export function BuyerReviewThxScreen({ systemBack }: { systemBack: SystemBackAction }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const environment = useUiEnvironment();
  const { platform } = useServices();
  // With no dependency list the effect runs after every render, so `run` always closes over the
  // current navigator and platform.
  useEffect(() => {
    systemBack.run = () =>
      void emptyDownloadCache(platform.downloadCache).then(
        () => void navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteNames.home }), noRoute),
      );
  });
  const backToHome = async () => {
    // Navigation waits for this step, so the home page opens after the cache has been dealt with.
    await emptyDownloadCache(platform.downloadCache);
    // `replaceAll` matters here: the review form and its spinner still lie below the thanks.
    void environment.navigator.open({ screen: 'HomePageScreen', showArrivalPopups: false }, { replaceAll: true });
  };
  return (
    <div className={styles.thanks} data-testid="buyer-review-thanks">
      <ReviewThanksPicture />
      <p className={styles.thanksText}>{labelOr(labels.lblSC0108ThxForReview, 'ขอบคุณน้าสำหรับรีวิว')}</p>
      <button type="button" className={styles.homeButton} onClick={() => void backToHome()}>
        {labelOr(labels.lblSC0040BtnbacktoHome, 'กลับสู่หน้าหลัก')}
      </button>
    </div>
  );
}
