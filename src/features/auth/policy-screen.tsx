import { pageRoute, type Route } from '../../app/navigation/route';
import { ReadOnlyLegalDocument } from './read-only-legal-document';

/** The privacy policy, read only. */
export function PolicyScreen() {
  return <ReadOnlyLegalDocument context="policy" />;
}

PolicyScreen.toRoute = (): Route<void> => pageRoute<void>(null, () => <PolicyScreen />);
