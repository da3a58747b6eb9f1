import { useAppController, useAppModel, useLabels } from '../../app/app-state';
import { useRouteContext } from '../../app/navigation/navigator-view';
import { pageRoute, type Route } from '../../app/navigation/route';
import { LegalBackButton, LegalDocumentView, useLegalDocument } from '../legal';
import { useStoreThenOpen } from './components/use-store-then-open';
import { acceptedLegalCode } from './legal-contexts';
import { RegisterScreen } from './register-screen';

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
  const legal = useLegalDocument(() =>
    api.getLegalFromUserProfile('notice_register', acceptedLegalCode(profile, 'notice_register')),
  );
  const storeThenOpen = useStoreThenOpen();

  /** Keeps the code of the notice shown (its first entry's) and the moment of acceptance. */
  function acceptNotice(noticeCode: string) {
    void storeThenOpen(() => controller.markAcceptNoticeRegisterTime(Date.now(), noticeCode), RegisterScreen.toRoute);
  }

  return (
    <LegalDocumentView
      controller={legal}
      leading={<LegalBackButton onPressed={() => route.pop()} />}
      accept={{
        htmlLabel: labels.lblBtnNextTH ?? '',
        pdfLabel: 'ถัดไป',
        onPressed: (state) => acceptNotice(state.documentCode),
      }}
    />
  );
}

NoticeScreen.toRoute = (): Route<void> => pageRoute<void>(null, () => <NoticeScreen />);
