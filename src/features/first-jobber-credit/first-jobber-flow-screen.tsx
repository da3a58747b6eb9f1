import { useMemo, useRef } from 'react';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { useAppModel } from '../../ui/app-state';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { updateFirstJobberLocalModel } from './first-jobber-drafts';
import { runFirstJobberFlow } from './first-jobber-flow';
import type { FirstJobberInstallment } from './first-jobber-installment';
import type { Zone } from './first-jobber-summary-rules';
import { identityStepScreens } from './identity-step-screens';
import { toFirstJobberStep, toFirstJobberSummaryScreen } from './routes';

/** The pause before the flow starts, so the page's own transition has ended. */
export const firstJobberFlowStartDelayMs = 1000;

/**
 * The first-jobber application's driver: a blank page under the screens it pushes one after another. The flow
 * starts a second after the page opens; a page closed before then starts nothing (its timer goes with it).
 */
export function FirstJobberFlowScreen() {
  const navigator = useNavigator();
  const route = useRouteContext<string>();
  const services = useServices();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const latestSession = useRef(sessionId);
  latestSession.current = sessionId;
  const drafts = useMemo(() => new CreditApplicationDraftStore(services.keyValueStore), [services]);
  useStartOnce(() => {
    const timer = setTimeout(() => {
      const ownSettings = route.settings;
      const step = (zone: Zone, record: FirstJobberInstallment, showDocumentHint?: boolean) =>
        navigator.push(toFirstJobberStep(zone, { record, editMode: false, locks: {}, showDocumentHint }));
      const personalKey = StoreKeys.firstJobberPersonalInfoDraft;
      void runFirstJobberFlow({
        ...identityStepScreens(navigator),
        personalInformation: (record, showDocumentHint) => step('personal', record, showDocumentHint),
        currentAddress: (record) => step('currentAddress', record),
        companyDetail: (record) => step('company', record),
        guarantor: (record) => step('refPerson', record),
        summary: (record) => navigator.push(toFirstJobberSummaryScreen({ record })),
        isOpen: () => navigator.isInPlay(ownSettings),
        close: () => route.pop(),
        restoreDrafts: async () => {
          if (!(await drafts.has(personalKey))) return null;
          const { record } = await updateFirstJobberLocalModel(drafts, services.api, latestSession.current);
          // An unreadable personal draft is removed while restoring: the identity steps are then needed again.
          return (await drafts.has(personalKey)) ? record : null;
        },
        openFreshHome: () => void openFreshHome(navigator, services.platform.downloadCache),
      }).catch(() => {
        // A screen that can no longer be pushed (the page went meanwhile) ends the flow; each screen reports its own failures.
      });
    }, firstJobberFlowStartDelayMs);
    return () => clearTimeout(timer);
  });

  return <div data-testid="waiting-register-first-jobber" />;
}
