import type { ProductSectionScreenArguments } from '../../ui/navigation/named-routes';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { AppBarForSearchScreen } from './app-bar-for-search-screen';

/** One home section's products; reads its section from its own route's settings. */
export function ProductSectionScreen() {
  const { settings } = useRouteContext();
  const section = (settings.arguments as ProductSectionScreenArguments | undefined)?.section;
  return (
    <PlaceholderScreen
      title={section?.sectionName ?? ''}
      appBar={<AppBarForSearchScreen title={section?.sectionName ?? ''} />}
      details={{ sectionCode: section?.sectionCode ?? '' }}
    />
  );
}
