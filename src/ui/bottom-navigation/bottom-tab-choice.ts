import { GetUserProfile } from '../../api/records/user-profile';
import { answered, failedLoad, reported } from '../../api/reported';
import type { AppModel } from '../../core/app-model';
import { Load, type LoadState, notLoaded, phaseOf } from '../../core/load-state';
import { creditToGoBy, heldCredit, knowsCredit, type ProfileCredit } from '../../core/profile-credit';
import { isNotEmptyString } from '../../core/text-helpers';
import type { Observable } from '../../core/value-notifier';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import type { Destination } from '../destinations';
import type { UiEnvironment } from '../ui-environment';

/** The personal-information drafts of the two credit applications, as the form steps save them. */
export const draftKeys = {
  student: StoreKeys.personalInfoDraft,
  firstJobber: StoreKeys.firstJobberPersonalInfoDraft,
} as const;

/** What the bar loaded when it appeared: the profile, the drafts found and the credit status its tab leads by. */
export interface BarState {
  profile: GetUserProfile;
  hasStudentDraft: boolean;
  hasFirstJobberDraft: boolean;
  /**
   * The credit status the credit tab leads by (the bar's own status load): its answer, or the app state's credit
   * when it fails; failed when the app knew none either, stale once a send elsewhere made the credit unknown.
   */
  credit: LoadState<ProfileCredit>;
}

export const emptyBarState = (): BarState => ({
  profile: GetUserProfile.empty(),
  hasStudentDraft: false,
  hasFirstJobberDraft: false,
  credit: notLoaded,
});

/**
 * The bar's read of the credit status, as a load: what the status answers or, when it fails, the credit of the app
 * state's profile (`creditToGoBy`); a failure when that holds no status either, never "no application".
 */
export class BarStatusLoad extends Load<ProfileCredit> {
  constructor(
    environment: Pick<UiEnvironment, 'api'>,
    currentModel: () => Pick<AppModel, 'userSessionID' | 'userProfile'>,
  ) {
    super(async () => {
      const { userSessionID, userProfile } = currentModel();
      const status = await reported((onFailure) =>
        environment.api.getInstallmentStatus(userSessionID ?? '', { onFailure }),
      );
      const credit = creditToGoBy(status, userProfile);
      return credit === null ? failedLoad(status.failure) : answered(credit);
    });
  }

  /**
   * The app state knows the credit again (a status read elsewhere answered): taken as current while this load knows
   * none (it failed, or went stale by a send). A read of this load from before that send stays undrawn; one started
   * since still answers over it.
   */
  takeKnownCredit(credit: ProfileCredit): void {
    if (currentCredit(this.value) !== null) return;
    this.value = { ...this.value, value: credit, failure: null, isStale: false };
  }
}

export const barStatusLoad = (
  environment: Pick<UiEnvironment, 'api'>,
  currentModel: () => Pick<AppModel, 'userSessionID' | 'userProfile'>,
) => new BarStatusLoad(environment, currentModel);

/**
 * Keeps the bar's status load in step with the credit the app state knows: a send elsewhere that makes it unknown
 * makes the load stale (no request), and a status read elsewhere that makes it known again is taken while the load
 * knows none. Answers the unsubscription.
 */
export function followAppCredit(status: BarStatusLoad, appModel: Observable<Pick<AppModel, 'userProfile'>>) {
  let didKnow = knowsCredit(appModel.getSnapshot().userProfile);
  return appModel.subscribe(() => {
    const held = heldCredit(appModel.getSnapshot().userProfile);
    if (didKnow && held === null) status.markStale();
    if (!didKnow && held !== null) status.takeKnownCredit(held);
    didKnow = held !== null;
  });
}

/**
 * Loads the profile of the signed-in user, looks for saved application drafts and loads the credit status through
 * `status`. Nothing fails: a failed step leaves the bar as far as it got (an empty profile, or a status that failed).
 */
export async function loadBarState(
  environment: Pick<UiEnvironment, 'api' | 'keyValueStore'>,
  sessionId: string | null,
  status: Load<ProfileCredit>,
): Promise<BarState> {
  const state = emptyBarState();
  if (!isNotEmptyString(sessionId)) return state;
  try {
    const [studentDraft, firstJobberDraft] = await Promise.all([
      environment.keyValueStore.getString(draftKeys.student),
      environment.keyValueStore.getString(draftKeys.firstJobber),
    ]);
    state.profile = await environment.api.getUserProfileService(sessionId);
    await status.load();
    state.credit = status.value;
    if (isNotEmptyString(studentDraft)) state.hasStudentDraft = true;
    else if (isNotEmptyString(firstJobberDraft)) state.hasFirstJobberDraft = true;
  } catch {
    // The bar shows its tabs with whatever it has; with an empty profile every tab but home asks to sign in.
  }
  return state;
}

/**
 * The credit the tab leads by, while it is known: null while the status load failed (the app knowing none either)
 * or a send elsewhere has made it unknown since it was read.
 */
export function knownCredit(state: BarState): ProfileCredit | null {
  return currentCredit(state.credit);
}

function currentCredit(credit: LoadState<ProfileCredit>): ProfileCredit | null {
  const phase = phaseOf(credit);
  return phase.phase === 'loaded' && !credit.isStale ? phase.value : null;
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
  // A status not known is no status: nothing is offered until it is.
  const credit = knownCredit(state);
  if (credit === null) return { event: null, destination: null, asksStatusAgain: true };
  const status = credit.installmentStatus ?? '';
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
        screen: credit.isUserTypeStudent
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
