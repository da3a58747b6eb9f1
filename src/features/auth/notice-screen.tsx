import { documentToAccept, LegalDocumentView, useLegalDocument } from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { useStoreThenOpen } from './components/use-store-then-open';
import { acceptedLegalCode } from './legal-contexts';
import { toRegisterScreen } from './routes';

/**
 * The second step of registration: the privacy notice. Accepting keeps its code and the moment on the phone and
 * opens the registration entry; a PDF notice must have been read to its last page first.
 */
export function NoticeScreen() {
  const labels = useLabels();
  const controller = useAppController();
  const { api } = controller;
  const route = useRouteContext<void>();
  const profile = useAppModel((model) => model.userProfile);
  // A notice that failed to load, or came without its code, is the failed page with its retry: no Next, nothing kept.
  const legal = useLegalDocument(
    documentToAccept((listener) =>
      api.getLegalFromUserProfile('notice_register', acceptedLegalCode(profile, 'notice_register'), listener),
    ),
  );
  const storeThenOpen = useStoreThenOpen();

  /** Keeps the code of the notice shown (its first entry's) and the moment of acceptance. */
  function acceptNotice(noticeCode: string) {
    void storeThenOpen(() => controller.markAcceptNoticeRegisterTime(Date.now(), noticeCode), toRegisterScreen);
  }

  return (
    <LegalDocumentView
      controller={legal}
      onBack={() => route.pop()}
      accept={{
        htmlLabel: labels.lblBtnNextTH ?? '',
        pdfLabel: 'ถัดไป',
        onPressed: (state) => acceptNotice(state.documentCode),
      }}
    />
  );
}
