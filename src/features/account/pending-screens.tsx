import { pageRoute, type Route } from '../../ui/navigation/route';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

/**
 * The screens the profile and the settings open that are still to be built: each opens a placeholder page under
 * the route name the screen will have (none for the plain pages), showing its arguments.
 */
function pending(title: string, name: string | null = null, details?: Record<string, string>): Route<void> {
  return pageRoute<void>(name, () => <PlaceholderScreen title={title} details={details} />);
}

export const pendingScreens = {
  addressInfo: () => pending('AddressInfoScreen'),
};
