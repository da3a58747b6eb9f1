import type { HomeServiceData } from '../../api/records/home-service-data';
import { BagIcon } from '../../ui/icons';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { toShoppingCartPage } from '../cart';
import styles from './home-page-screen.module.css';

export interface HomePageScreenProps {
  showArrivalPopups: boolean;
  /** Home data loaded by the caller, used instead of loading it again. */
  initialHomeData?: HomeServiceData;
}

/** The home screen; the catalogue fills it in. Its bar already leads to the bag. */
export function HomePageScreen({ showArrivalPopups, initialHomeData }: HomePageScreenProps) {
  const navigator = useNavigator();
  return (
    <PlaceholderScreen
      title="หน้าแรก"
      appBar={
        <header className={styles.bar}>
          <h1 className={styles.title}>หน้าแรก</h1>
          <button
            type="button"
            className={styles.bag}
            aria-label="ถุงช้อปปิ้ง"
            onClick={() => void navigator.push(toShoppingCartPage())}
          >
            <BagIcon size={24} />
          </button>
        </header>
      }
      details={{
        showArrivalPopups: String(showArrivalPopups),
        sections: String(initialHomeData?.section?.length ?? 0),
      }}
    />
  );
}
