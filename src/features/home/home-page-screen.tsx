import { useEffect } from 'react';
import type { HomeServiceData } from '../../api/records/home-service-data';
import type { AppController } from '../../core/app-controller';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { BagIcon } from '../../ui/icons';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { requireSignIn } from '../auth';
import { toShoppingCartPage } from '../cart';
import { openLegalReacceptanceWhenDue } from '../legal';
import styles from './home-page-screen.module.css';

export interface HomePageScreenProps {
  showArrivalPopups: boolean;
  /** Home data loaded by the caller, used instead of loading it again. */
  initialHomeData?: HomeServiceData;
}

/**
 * The home screen; the catalogue fills it in. Until then it shows the greeting with the signed-in shopper's name,
 * or the way to the sign-in, and its bar leads to the bag (through the sign-in when nobody is signed in).
 */
export function HomePageScreen({ showArrivalPopups, initialHomeData }: HomePageScreenProps) {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const name = useAppModel((model) => model.userProfile?.name ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one check per home screen
  useEffect(() => void checkLegalUpdates(navigator, controller), []);
  async function openBag() {
    if (await requireSignIn(navigator, controller)) void navigator.push(toShoppingCartPage());
  }
  return (
    <>
      <PlaceholderScreen
        title="หน้าแรก"
        appBar={
          <header className={styles.bar}>
            <h1 className={styles.title}>หน้าแรก</h1>
            <button type="button" className={styles.bag} aria-label="ถุงช้อปปิ้ง" onClick={() => void openBag()}>
              <BagIcon size={24} />
            </button>
          </header>
        }
        details={{
          showArrivalPopups: String(showArrivalPopups),
          sections: String(initialHomeData?.section?.length ?? 0),
        }}
      />
      {name ? (
        <p data-testid="home-greeting">
          {labels.lblHomeHello ?? 'สวัสดี'} {name}
        </p>
      ) : (
        <button type="button" onClick={() => void requireSignIn(navigator, controller)}>
          {labels.lblLogin || 'เข้าสู่ระบบ'}
        </button>
      )}
    </>
  );
}

/**
 * Each home screen asks for the signed-in shopper's profile afresh and opens the legal re-acceptance chain when the
 * server reports a document the shopper has not accepted yet (or the shopper's recorded app version is older).
 */
async function checkLegalUpdates(navigator: Navigator, controller: AppController) {
  const sessionId = controller.value.userSessionID ?? '';
  if (!sessionId) return;
  try {
    const { api } = controller;
    const serverVersion = await api.getApplicationVersionService();
    const profile = await api.getUserProfileService(sessionId);
    // Only the check reads this profile; the shopper may have signed out meanwhile, so nothing is published.
    if (profile.statusCode !== 200 || controller.value.userSessionID !== sessionId) return;
    await openLegalReacceptanceWhenDue(navigator, api, sessionId, profile, serverVersion);
  } catch (error) {
    console.warn('legal check not made', error instanceof Error ? error.name : typeof error);
  }
}
