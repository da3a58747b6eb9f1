import { MenuItemWithIconProfilePage, StarProfilePicture, useUiEnvironment } from '../../ui';
import { useAppModel, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { useServices } from '../../ui/provider-scope';
import { openMenuFromProfile } from '../additional-credit';
import { legalSettingsEntries } from '../legal';
import { toOrderListScreen } from '../orders';
import { toParvoClubPointScreen } from '../points';
import styles from './user-profile-screen.module.css';

/**
 * The profile page; the account feature fills it in. Until then it offers its order entries (the orders on ALL,
 * the deliveries on PC), the points club, the way to more credit and, until the settings menu exists, that menu's
 * entries to the accepted legal documents and the consent editor.
 */
export function UserProfileScreen({ text }: { text: string }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { platform } = useServices();
  const { analytics } = useUiEnvironment();
  const profile = useAppModel((model) => model.userProfile);
  const canAddCredit = profile?.isAddInstallment === true;

  async function openPointsClub() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.push(toParvoClubPointScreen({ backToHome: false }));
    void analytics.sendAnalyticsEvent('BOTTOM_BAR_pay_installment_tab', {
      user_code: profile?.userCode ?? 'none',
      mobile: profile?.mobileNo ?? 'none',
    });
  }

  return (
    <PlaceholderScreen title="โปรไฟล์" details={text ? { text } : undefined}>
      <nav className={styles.entries}>
        <button type="button" className={styles.entry} onClick={() => void navigator.push(toOrderListScreen('ALL'))}>
          {labelOr(labels.lblSC0087order, 'ออเดอร์')}
        </button>
        <button type="button" className={styles.entry} onClick={() => void navigator.push(toOrderListScreen('PC'))}>
          {labelOr(labels.lblSC0087shipping, 'จัดส่ง')}
        </button>
      </nav>
      <MenuItemWithIconProfilePage
        icon={<StarProfilePicture />}
        label={labels.lbl00860ParvoClub ?? 'Parvo Club'}
        onTap={() => void openPointsClub()}
        isSelected={false}
      />
      {canAddCredit ? (
        <button
          type="button"
          data-testid="profile-add-credit"
          onClick={() => void openMenuFromProfile(navigator, platform.downloadCache)}
        >
          {labelOr(labels.lblSC0088RequestAdditionalCreditMenu, 'ขอเพิ่มสิทธิซื้อผ่อนชำระ')}
        </button>
      ) : null}
      <nav className={styles.entries} aria-label="การตั้งค่า">
        {legalSettingsEntries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={styles.entry}
            onClick={() => void navigator.push(entry.route())}
          >
            {entry.key === 'consent' ? labels.lblMenuBarConsent || entry.caption : entry.caption}
          </button>
        ))}
      </nav>
    </PlaceholderScreen>
  );
}
