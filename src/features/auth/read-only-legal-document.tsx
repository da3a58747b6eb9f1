import { LegalDocumentView, useLegalDocument } from '../../ui';
import { useAppController, useAppModel } from '../../ui/app-state';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { acceptedLegalCode, type LegalContext } from './legal-contexts';

/** A legal document for reading only: no button of its own, nothing stored, nothing given back on closing. */
export function ReadOnlyLegalDocument({ context }: { context: Extract<LegalContext, 'term' | 'policy'> }) {
  const route = useRouteContext<void>();
  const { api } = useAppController();
  const profile = useAppModel((model) => model.userProfile);
  const controller = useLegalDocument((listener) =>
    api.getLegalFromUserProfile(context, acceptedLegalCode(profile, context), listener),
  );
  return <LegalDocumentView controller={controller} onBack={() => route.pop()} />;
}
