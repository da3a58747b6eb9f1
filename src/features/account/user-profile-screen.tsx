import { useAppModel, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { useServices } from '../../ui/provider-scope';
import { openMenuFromProfile } from '../additional-credit';
import { toOrderListScreen } from '../orders';
import styles from './user-profile-screen.module.css';

/**
 * The profile page; the account feature fills it in. Until then it offers its order entries (the orders on ALL,
 * the deliveries on PC) and the way to more credit.
 */
export function UserProfileScreen({ text }: { text: string }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { platform } = useServices();
  const canAddCredit = useAppModel((model) => model.userProfile?.isAddInstallment === true);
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
      {canAddCredit ? (
        <button
          type="button"
          data-testid="profile-add-credit"
          onClick={() => void openMenuFromProfile(navigator, platform.downloadCache)}
        >
          {labelOr(labels.lblSC0088RequestAdditionalCreditMenu, 'ขอเพิ่มสิทธิซื้อผ่อนชำระ')}
        </button>
      ) : null}
    </PlaceholderScreen>
  );
}
