import { useEffect, useRef, useState } from 'react';
import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { InstallmentItemData } from '../../api/records/instalment';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { ProfileCustomAppBar } from '../../ui/app-bars/app-bars';
import { useLabels } from '../../ui/app-state';
import { BottomNavigationMenu } from '../../ui/bottom-navigation/bottom-navigation-menu';
import { InstalmentDetailTable } from '../../ui/instalment/instalment-detail-table';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import styles from './my-installment-screen.module.css';

export interface MyInstallmentScreenArgs {
  /** The page name the bottom bar opens it with ("PAID-INSTALLMENT"); kept, not read. */
  text: string;
}

/** The shopper's plans, in the answer's order; an empty list on any failure. */
export async function fetchInstallmentItems(
  api: Pick<Api, 'getInstallmentItems'>,
  store: KeyValueStore,
): Promise<InstallmentItemData[]> {
  try {
    const sessionId = (await store.getString(StoreKeys.userSessionId)) ?? '';
    return await api.getInstallmentItems(sessionId);
  } catch (error) {
    console.warn(`-ERR-- ${describeFailure(error)}`);
    return [];
  }
}

/** Every order the shopper pays by instalments, one card each, behind the bottom bar's pay tab. */
export function MyInstallmentScreen(_args: MyInstallmentScreenArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { api, platform } = useServices();
  const [items, setItems] = useState<InstallmentItemData[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const hasLoaded = useRef(false);

  useEffect(() => {
    if (hasLoaded.current) return;
    hasLoaded.current = true;
    void fetchInstallmentItems(api, platform.keyValueStore).then((answer) => {
      setItems(answer);
      setIsLoading(false);
    });
  }, [api, platform]);

  async function backHome() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.pushAndRemoveUntil(navigator.generateRoute({ name: RouteNames.home }), noRoute);
  }

  return (
    <div className={styles.screen} data-testid="my-installment-screen">
      <BackgroundLoadingIndicator isLoading={isLoading}>
        <div className={styles.layout}>
          <div className={styles.background} aria-hidden="true" />
          <ProfileCustomAppBar onBack={() => void backHome()}>
            <h1 className={styles.title}>{labelOr(labels.lblSC0087instalmentItems, 'สินค้าที่ผ่อนอยู่')}</h1>
          </ProfileCustomAppBar>
          <div className={styles.list}>
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's
              <InstalmentDetailTable key={`${item.orderId}-${index}`} data={item} />
            ))}
          </div>
          <BottomNavigationMenu selectedIndex={2} />
        </div>
      </BackgroundLoadingIndicator>
    </div>
  );
}
