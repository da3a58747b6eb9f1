import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import type { AppController } from '../../core/app-controller';
import { Screen, TransparentAppBar } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import styles from './about-and-code.module.css';
import { useAccountServices } from './use-account-services';

/** The shopper's referral code ("" when the server has none for him), with the failure when it could not be had. */
async function loadRefCode(controller: {
  readonly api: Pick<Api, 'getRefCodeService'>;
  readonly value: AppController['value'];
}): Promise<Reported<string>> {
  const sessionId = controller.value.userSessionID ?? '';
  const answer = await reported((onFailure) => controller.api.getRefCodeService(sessionId, { onFailure }));
  if (answer.failure !== null) {
    console.warn(`referral code not loaded: ${describeFailure(answer.failure)}`);
    return failedLoad(answer.failure);
  }
  return answered(answer.value.refCode ?? '');
}

/**
 * The shopper's own referral code ("Tovik Code"), shown only. While it loads the page shows the loading sign; a
 * failed load shows the failure with a retry, never an empty box; a shopper the server has no code for sees the
 * box empty.
 */
export function ReferenceCodeScreen() {
  const labels = useLabels();
  const route = useRouteContext<void>();
  const { controller, downloadCache } = useAccountServices();
  // The code loads once per opening; a retry loads again.
  const [state, load] = useLoad(() => loadRefCode(controller));

  async function goBack() {
    await emptyDownloadCache(downloadCache);
    route.pop();
  }

  return (
    <Screen
      testId="reference-code-screen"
      appBar={<TransparentAppBar title={labels.lblSC0168Header ?? ''} onBack={() => void goBack()} />}
    >
      <Loaded state={state} onRetry={load.retry}>
        {(code) => (
          <div className={styles.codePage} data-loaded="true">
            <p className={styles.caption}>{`${labels.lblSC0168TovikCode ?? ''} : `}</p>
            <div className={styles.codeBox} data-testid="reference-code">
              {code}
            </div>
          </div>
        )}
      </Loaded>
    </Screen>
  );
}
