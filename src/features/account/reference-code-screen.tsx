import { useEffect, useState } from 'react';
import { Screen, TransparentAppBar } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import styles from './about-and-code.module.css';
import { useAccountServices } from './use-account-services';

/**
 * The shopper's own referral code ("Tovik Code"), shown only. A failed load, or a shopper without a code, leaves
 * the box empty without a message.
 */
export function ReferenceCodeScreen() {
  const labels = useLabels();
  const route = useRouteContext<void>();
  const { controller, downloadCache } = useAccountServices();
  const [code, setCode] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the code loads once, when the screen opens
  useEffect(() => {
    let isShown = true;
    void controller.api
      .getRefCodeService(controller.value.userSessionID ?? '')
      .then((answer) => isShown && setCode(answer.refCode ?? ''))
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);

  async function goBack() {
    await emptyDownloadCache(downloadCache);
    route.pop();
  }

  return (
    <Screen
      testId="reference-code-screen"
      appBar={<TransparentAppBar title={labels.lblSC0168Header ?? ''} onBack={() => void goBack()} />}
    >
      <div className={styles.codePage}>
        <p className={styles.caption}>{`${labels.lblSC0168TovikCode ?? ''} : `}</p>
        <div className={styles.codeBox} data-testid="reference-code">
          {code}
        </div>
      </div>
    </Screen>
  );
}
