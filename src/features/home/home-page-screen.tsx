import type { HomeServiceData } from '../../api/records/home-service-data';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface HomePageScreenProps {
  showArrivalPopups: boolean;
  /** Home data loaded by the caller, used instead of loading it again. */
  initialHomeData?: HomeServiceData;
}

/** The home screen; the catalogue fills it in. */
export function HomePageScreen({ showArrivalPopups, initialHomeData }: HomePageScreenProps) {
  return (
    <PlaceholderScreen
      title="หน้าแรก"
      details={{
        showArrivalPopups: String(showArrivalPopups),
        sections: String(initialHomeData?.section?.length ?? 0),
      }}
    />
  );
}
