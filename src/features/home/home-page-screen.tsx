import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface HomePageScreenProps {
  showArrivalPopups: boolean;
}

/** The home screen; the catalogue fills it in. */
export function HomePageScreen({ showArrivalPopups }: HomePageScreenProps) {
  return <PlaceholderScreen title="หน้าแรก" details={{ showArrivalPopups: String(showArrivalPopups) }} />;
}
