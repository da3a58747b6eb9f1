import { useRouteContext } from '../../ui/navigation/navigator-view';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import { AppBarForSearchScreen } from './app-bar-for-search-screen';

/** Search results; reads its arguments from its own route's settings. */
export function SearchScreen() {
  const { settings } = useRouteContext();
  return (
    <PlaceholderScreen
      title="ค้นหา"
      appBar={<AppBarForSearchScreen title="" />}
      details={describeArguments(settings.arguments)}
    />
  );
}

export function describeArguments(args: unknown): Record<string, string> {
  if (typeof args !== 'object' || args === null) return {};
  return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, String(value ?? '')]));
}
