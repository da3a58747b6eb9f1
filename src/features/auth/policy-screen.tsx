import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The privacy policy, read only. */
export function PolicyScreen() {
  return <PlaceholderScreen title="นโยบายความเป็นส่วนตัว" />;
}
