import { useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { toOrderListScreen } from '../orders';
import styles from './user-profile-screen.module.css';

/** The profile tab; the profile feature fills it in. Its order entries already lead to the shopper's orders. */
export function UserProfileScreen({ text }: { text: string }) {
  const labels = useLabels();
  const navigator = useNavigator();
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
    </PlaceholderScreen>
  );
}
