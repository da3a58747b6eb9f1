import { pageRoute, type Route } from '../../app/navigation/route';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The privacy policy, read only. */
export function PolicyScreen() {
  return <PlaceholderScreen title="นโยบายความเป็นส่วนตัว" />;
}

PolicyScreen.toRoute = (): Route<void> => pageRoute<void>(null, () => <PolicyScreen />);
