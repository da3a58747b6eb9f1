import { InstallmentStatusDetail } from '../../api/records/instalment';
import { GetUserProfile } from '../../api/records/user-profile';
import { reported } from '../../api/reported';
import { creditOf, creditToGoBy } from '../../core/profile-credit';
import { isNotEmptyString } from '../../core/text-helpers';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import type { Destination } from '../destinations';
import type { UiEnvironment } from '../ui-environment';

/** The personal-information drafts of the two credit applications, as the form steps save them. */
export const draftKeys = {
  student: StoreKeys.personalInfoDraft,
  firstJobber: StoreKeys.firstJobberPersonalInfoDraft,
} as const;

/** What the bar loaded when it appeared: the profile with the credit status merged in, and the drafts found. */
export interface BarState {
  profile: GetUserProfile;
  hasStudentDraft: boolean;
  hasFirstJobberDraft: boolean;
  /**
   * Why the credit status could not be loaded while the app knew none either (the profile's status is then
   * absent); null once answered or kept from the app state. The credit tab then asks for the status again.
   */
  statusFailure: unknown | null;
}

export const emptyBarState = (): BarState => ({
  profile: GetUserProfile.empty(),
  hasStudentDraft: false,
  hasFirstJobberDraft: false,
  statusFailure: null,
});

/**
 * Loads the profile and the credit status of the signed-in user and looks for saved application drafts. Nothing
 * fails: a failed step leaves the profile as far as it got (empty, or without the credit status). A credit status
 * that cannot be loaded keeps the credit of the app state's profile (`known`); when that holds no status either,
 * the failure is kept as `statusFailure`, never read as "no application".
 */
export async function loadBarState(
  environment: Pick<UiEnvironment, 'api' | 'keyValueStore'>,
  sessionId: string | null,
  known: GetUserProfile | null,
): Promise<BarState> {
  const state = emptyBarState();
  if (!isNotEmptyString(sessionId)) return state;
  try {
    const [studentDraft, firstJobberDraft] = await Promise.all([
      environment.keyValueStore.getString(draftKeys.student),
      environment.keyValueStore.getString(draftKeys.firstJobber),
    ]);
    state.profile = await environment.api.getUserProfileService(sessionId);
    Object.assign(state, await withStatus(environment, sessionId, state, known));
    if (isNotEmptyString(studentDraft)) state.hasStudentDraft = true;
    else if (isNotEmptyString(firstJobberDraft)) state.hasFirstJobberDraft = true;
  } catch {
    // The bar shows its tabs with whatever it has; with an empty profile every tab but home asks to sign in.
  }
  return state;
}

/** The credit tab's retry of a status that could not be loaded: the state with the status asked for again. */
export async function reloadBarStatus(
  environment: Pick<UiEnvironment, 'api'>,
  sessionId: string | null,
  state: BarState,
  known: GetUserProfile | null,
): Promise<BarState> {
  return { ...state, ...(await withStatus(environment, sessionId ?? '', state, known)) };
}

async function withStatus(
  environment: Pick<UiEnvironment, 'api'>,
  sessionId: string,
  state: BarState,
  known: GetUserProfile | null,
): Promise<Pick<BarState, 'profile' | 'statusFailure'>> {
  const status = await reported((onFailure) => environment.api.getInstallmentStatus(sessionId, { onFailure }));
  const credit = creditToGoBy(status, known);
  return {
    profile: { ...state.profile, ...(credit ?? creditOf(InstallmentStatusDetail.empty())) },
    statusFailure: credit === null ? status.failure : null,
  };
}

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** What a tab does: when it checks the network (offline leads to the no-network screen), its event, its target. */
export interface TabStep {
  network: 'first' | 'afterEvent' | 'never';
  event: string | null;
  destination: Destination | null;
  replaceAll: boolean;
  /** The credit status is not known: the tap asks for it again and then goes where it leads. */
  asksStatusAgain?: boolean;
}

type CreditChoice = Pick<TabStep, 'event' | 'destination' | 'asksStatusAgain'>;

const underWay = new Set(['WA', 'WAR', 'PA', 'RV', 'RJ']);
const signIn: Destination = { screen: 'LoginNewScreen' };

export const isBarSignedIn = (state: BarState) => isNotEmptyString(state.profile.name);

/** The credit tab's choice, by the instalment status the bar loaded (not the app state's). */
function creditTab(state: BarState): CreditChoice {
  const requestFirstCredit = 'BOTTOM_BAR_request_first_credit_tab';
  if (!isBarSignedIn(state)) return { event: requestFirstCredit, destination: signIn };
  // A status that could not be loaded is no status: nothing is offered until it is known.
  if (state.statusFailure !== null) return { event: null, destination: null, asksStatusAgain: true };
  const status = state.profile.installmentStatus ?? '';
  if (status === 'AP') {
    return {
      event: 'BOTTOM_BAR_pay_installment_tab',
      destination: { screen: 'ParvoClubPointScreen', backToHome: true },
    };
  }
  if (status === '' || status === 'CN') {
    if (state.hasStudentDraft)
      return { event: requestFirstCredit, destination: { screen: 'WaitingRegisterStudentScreen' } };
    if (state.hasFirstJobberDraft) {
      return { event: requestFirstCredit, destination: { screen: 'WaitingRegisterFirstJobberInstallmentScreen' } };
    }
    return { event: requestFirstCredit, destination: { screen: 'SelectTypeUserInstallmentScreen' } };
  }
  if (underWay.has(status)) {
    return {
      event: null,
      destination: {
        screen: state.profile.isUserTypeStudent
          ? 'SC0026CreditRequestDetailStudentSummaryScreen'
          : 'SC0045_creditRequestDetailsFirstJobberSummary',
      },
    };
  }
  return { event: null, destination: null };
}

/** The steps of a tap on a tab, from the state the bar loaded. */
export function tabStep(tab: TabIndex, state: BarState): TabStep {
  const signedIn = isBarSignedIn(state);
  const guarded = (event: string, destination: Destination): TabStep => ({
    network: 'afterEvent',
    event,
    destination: signedIn ? destination : signIn,
    replaceAll: false,
  });
  switch (tab) {
    case 0:
      return {
        network: 'never',
        event: 'BOTTOM_BAR_main_page_tab',
        destination: { screen: 'HomePageScreen', showArrivalPopups: false },
        replaceAll: true,
      };
    case 1:
      return { network: 'first', replaceAll: false, ...creditTab(state) };
    case 2:
      return guarded('BOTTOM_BAR_pay_installment_tab', { screen: 'MyInstallmentScreen', text: 'PAID-INSTALLMENT' });
    case 3:
      return guarded('BOTTOM_BAR_notification_tab', { screen: 'NotificationScreen' });
    case 4:
      return guarded('BOTTOM_BAR_my_profile_tab', { screen: 'UserProfileScreen', text: '' });
  }
}
