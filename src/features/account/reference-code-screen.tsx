import { useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { failedLoad, type Reported, reported } from '../../api/reported';
import { ErrorState, LoadingState, Screen, TransparentAppBar } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import styles from './about-and-code.module.css';
import { useAccountServices } from './use-account-services';

/**
 * The shopper's own referral code ("Tovik Code"), shown only. While it loads the page shows the loading sign; a
 * failed load shows the failure with a retry, never an empty box; a shopper the server has no code for sees the
 * box empty.
 */
export function ReferenceCodeScreen() {
  const labels = useLabels();
  const route = useRouteContext<void>();
  const { controller, downloadCache } = useAccountServices();
  const [loaded, setLoaded] = useState<Reported<string> | null>(null);

  function load() {
    setLoaded(null);
    const sessionId = controller.value.userSessionID ?? '';
    reported((onFailure) => controller.api.getRefCodeService(sessionId, { onFailure })).then(
      ({ value, failure }) => {
        if (failure !== null) console.warn(`referral code not loaded: ${describeFailure(failure)}`);
        setLoaded(failure === null ? { value: value.refCode ?? '', failure } : { value: '', failure });
      },
      (error: unknown) => {
        console.warn(`referral code not loaded: ${describeFailure(error)}`);
        setLoaded(failedLoad(error, ''));
      },
    );
  }

  // The code loads once per opening; a retry loads again.
  useStartOnce(load);

  async function goBack() {
    await emptyDownloadCache(downloadCache);
    route.pop();
  }

  return (
    <Screen
      testId="reference-code-screen"
      appBar={<TransparentAppBar title={labels.lblSC0168Header ?? ''} onBack={() => void goBack()} />}
    >
      {loaded === null ? (
        <LoadingState />
      ) : loaded.failure !== null ? (
        <ErrorState failure={loaded.failure} onRetry={load} />
      ) : (
        <div className={styles.codePage} data-loaded="true">
          <p className={styles.caption}>{`${labels.lblSC0168TovikCode ?? ''} : `}</p>
          <div className={styles.codeBox} data-testid="reference-code">
            {loaded.value}
          </div>
        </div>
      )}
    </Screen>
  );
}
