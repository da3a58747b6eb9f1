import { LegalDocumentView, useLegalDocument } from '../../ui';
import { useAppController, useAppModel } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { acceptedCodeOf } from './legal-acceptance';

/**
 * The version of a document the shopper accepted, for reading only: no accept button, nothing blocks the way
 * back. The back arrow empties the download cache first; the system back gesture closes at once.
 */
function AcceptedLegalScreen({ context }: { context: 'term' | 'policy' }) {
  const controller = useAppController();
  const route = useRouteContext<void>();
  const { platform } = useServices();
  const profile = useAppModel((model) => model.userProfile);
  const legal = useLegalDocument((listener) =>
    controller.api.getUpdateLegalProfileService(
      context,
      acceptedCodeOf(profile, context),
      controller.value.userSessionID ?? '',
      listener,
    ),
  );
  async function close() {
    await emptyDownloadCache(platform.downloadCache);
    route.pop();
  }
  return <LegalDocumentView controller={legal} onBack={() => void close()} />;
}

export function ShowTermAndConditionLegalScreen() {
  return <AcceptedLegalScreen context="term" />;
}

export function ShowPolicyLegalScreen() {
  return <AcceptedLegalScreen context="policy" />;
}
