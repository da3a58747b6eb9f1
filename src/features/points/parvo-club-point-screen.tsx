import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface ParvoClubPointScreenArgs {
  /** The back action goes to the home screen instead of the profile. */
  isBackToHome: boolean;
}

/** The points club; the points feature fills it in. */
export function ParvoClubPointScreen({ isBackToHome }: ParvoClubPointScreenArgs) {
  return <PlaceholderScreen title="Parvo Club" details={{ isBackToHome: String(isBackToHome) }} />;
}
