import type { HomeServiceData } from '../../api/records/home-service-data';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { requireSignIn } from '../auth';

export interface HomePageScreenProps {
  showArrivalPopups: boolean;
  /** Home data loaded by the caller, used instead of loading it again. */
  initialHomeData?: HomeServiceData;
}

/**
 * The home screen; the catalogue fills it in. Until then it shows the greeting with the signed-in shopper's name,
 * or the way to the sign-in.
 */
export function HomePageScreen({ showArrivalPopups, initialHomeData }: HomePageScreenProps) {
  const labels = useLabels();
  const navigator = useNavigator();
  const controller = useAppController();
  const name = useAppModel((model) => model.userProfile?.name ?? null);
  return (
    <>
      <PlaceholderScreen
        title="หน้าแรก"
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
