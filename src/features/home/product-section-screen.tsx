import { useRouteContext } from '../../app/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { describeArguments } from './search-screen';

/** One home section's products; reads its arguments from its own route's settings. */
export function ProductSectionScreen() {
  const { settings } = useRouteContext();
  return <PlaceholderScreen title="สินค้าในหมวด" details={describeArguments(settings.arguments)} />;
}
