import { describeFailure } from '../../api/failure-log';
import type { MainBanner } from '../../api/records/home-service-data';
import type { InstallmentItemData } from '../../api/records/instalment';
import { type GetUserProfile, PersonalInfoDetail } from '../../api/records/user-profile';
import { answered, type Folded, foldedFailure, reported } from '../../api/reported';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { withInstallmentStatus } from '../../core/profile-credit';
import { isNotEmptyString } from '../../core/text-helpers';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import type { AccountServices } from './account-services';

/** What the profile tab loads once per instance; the initial value is what a failed load leaves in place. */
export interface ProfileTabData {
  banners: MainBanner[];
  personal: PersonalInfoDetail;
  items: InstallmentItemData[];
  /** The server's texts of the credit limit, of what is still available and of what is due. */
  totalCreditText: string;
  availableCreditText: string;
  dueAmountText: string;
  /** Remaining credit divided by the limit. */
  creditRatio: number;
  /** How long the ring takes to grow to the ratio. */
  ringDurationMs: number;
  /** Why the instalment items could not be loaded (their place shows the failure); null once answered. */
  itemsFailure: unknown | null;
}

export function initialProfileTabData(): ProfileTabData {
  return {
    banners: [],
    personal: PersonalInfoDetail.empty(),
    items: [],
    totalCreditText: '',
    availableCreditText: '',
    dueAmountText: '',
    creditRatio: 0,
    ringDurationMs: 0,
    itemsFailure: null,
  };
}

/** The failure of a step, as the console gets it: its kind only, never its content. */
function logFailure(error: unknown) {
  console.warn(`-ERR--${describeFailure(error)}`);
}

/** Remaining credit over the limit; 0 without a limit (none, or 0). */
export function creditRatio(limit: number | null, remain: number | null): number {
  if (!limit) return 0;
  return (remain ?? 0) / limit;
}

/** A ring that has more than half to show grows more slowly. */
export function ringDurationMs(ratio: number): number {
  return ratio > 0.5 ? 1500 : 800;
}

/** The ring's gradient by the share of credit left: three colours when nearly full, pinker as it runs low. */
export function ringGradient(ratio: number): readonly string[] {
  if (ratio > 0.85) return ['var(--color-ring-pink)', 'var(--color-ring-peach)', 'var(--color-ring-pink)'];
  if (ratio > 0.15) return ['var(--color-ring-pink)', 'var(--color-ring-peach)'];
  return ['var(--color-ring-pink)', 'var(--color-ring-rose)'];
}

/**
 * The one-time load of a profile tab: the screen view, then its data (`loadProfileTabData`).
 */
export async function loadProfileTab(
  services: Pick<AccountServices, 'controller' | 'store'>,
): Promise<Folded<ProfileTabData>> {
  await MyFirebaseAnalytics.setScreen('SC0086_profile_with_installment', 'UserProfileScreen');
  return loadProfileTabData(services);
}

/**
 * A profile tab's data (its first load and a retry): the banners, the personal information, the instalment items
 * and, for a signed-in shopper, the profile with its credit status (published app-wide) and the credit figures.
 * A failed banner request leaves the banners out and goes on; a failed personal-information request (or session
 * read) stops the load there, failed with it (the tab shows the failure and a retry instead of a shopper without
 * picture, name or credit), and failed items come with `itemsFailure`. The refreshed profile
 * is published only when the server answered it with 200 and the credit status was answered too, so a failed
 * request never replaces the shopper's profile with an empty one or an approved shopper's status with none.
 * Never fails.
 */
export async function loadProfileTabData(
  services: Pick<AccountServices, 'controller' | 'store'>,
): Promise<Folded<ProfileTabData>> {
  const { controller, store } = services;
  const data = initialProfileTabData();
  let hasPersonal = false;
  try {
    const sessionId = (await store.getString(StoreKeys.userSessionId)) ?? '';
    try {
      data.banners = await controller.api.getProfileBanner();
    } catch (error) {
      logFailure(error);
    }
    data.personal = await controller.api.getPersonalInfoService(sessionId);
    hasPersonal = true;
    const items = await reported((onFailure) => controller.api.getInstallmentItems(sessionId, { onFailure }));
    data.items = items.value ?? [];
    data.itemsFailure = items.failure;
    if (items.failure !== null) logFailure(items.failure);
    const modelSessionId = controller.value.userSessionID;
    if (isNotEmptyString(modelSessionId)) {
      const profile = await controller.api.getUserProfileService(modelSessionId);
      const status = await reported((onFailure) => controller.api.getInstallmentStatus(modelSessionId, { onFailure }));
      if (status.failure !== null) logFailure(status.failure);
      else if (profile.statusCode === 200) controller.markUserProfile(withInstallmentStatus(profile, status.value));
      const { personal } = data;
      if (!personal.selfImageUrl) data.personal = { ...personal, selfImageUrl: '-' };
      data.totalCreditText = personal.creditLimitLabel ?? '';
      data.availableCreditText = personal.creditLimitRemainLabel ?? '';
      data.dueAmountText = personal.creditLimitDebtLabel ?? '';
      data.creditRatio = creditRatio(personal.creditLimit, personal.creditLimitRemain);
      data.ringDurationMs = ringDurationMs(data.creditRatio);
    }
  } catch (error) {
    logFailure(error);
    if (!hasPersonal) return foldedFailure(error, data);
  }
  return answered(data);
}

/** The drafts of the two credit applications that the profile tab looks for. */
export interface ApplicationDrafts {
  student: boolean;
  firstJobber: boolean;
}

/** Whether each personal-information draft is saved (a non-empty text); a store that cannot be read has none. */
export async function readApplicationDrafts(store: AccountServices['store']): Promise<ApplicationDrafts> {
  const has = async (key: string) => {
    try {
      return isNotEmptyString(await store.getString(key));
    } catch {
      return false;
    }
  };
  return {
    student: await has(StoreKeys.personalInfoDraft),
    firstJobber: await has(StoreKeys.firstJobberPersonalInfoDraft),
  };
}

/** The one credit button of the standard layout, by the shopper's instalment status and saved drafts. */
export type CreditAction =
  | { kind: 'none' }
  /** Continue a saved application: the student's when both are saved. */
  | { kind: 'continue'; flow: 'student' | 'firstJobber' }
  | { kind: 'applyNow' }
  /** Wait for approval; the button opens the summary of the application. */
  | { kind: 'waitForApproval'; summary: 'student' | 'firstJobber' };

const underWay = new Set(['WA', 'RJ', 'WAR', 'PA', 'RV']);

export function creditAction(profile: GetUserProfile | null | undefined, drafts: ApplicationDrafts): CreditAction {
  if (!profile?.name) return { kind: 'none' };
  const status = profile.installmentStatus ?? '';
  if (status === '' || status === 'CN') {
    if (drafts.student) return { kind: 'continue', flow: 'student' };
    if (drafts.firstJobber) return { kind: 'continue', flow: 'firstJobber' };
    return { kind: 'applyNow' };
  }
  if (underWay.has(status)) {
    return { kind: 'waitForApproval', summary: profile.isUserTypeStudent === true ? 'student' : 'firstJobber' };
  }
  return { kind: 'none' };
}

/** The approved layout (ring, amounts, instalment items) is for approved credit only. */
export const isApprovedLayout = (profile: GetUserProfile | null | undefined) => profile?.installmentStatus === 'AP';

/** What the payment-status column shows: the add-credit button, a status badge, or nothing. */
export type StatusColumn = { kind: 'none' } | { kind: 'addCredit' } | { kind: 'badge'; code: string };

export function statusColumn(code: string | null | undefined, isAddInstallment: boolean | null | undefined) {
  const status = code ?? '';
  if (status === '001') return isAddInstallment === true ? { kind: 'addCredit' as const } : { kind: 'none' as const };
  if (status === '') return { kind: 'none' as const };
  return { kind: 'badge' as const, code: status };
}

/** The colours of a status badge, as theme colour names. */
export type BadgeColour = 'white' | 'black' | 'red' | 'yellow';

const statusLabels: Record<string, readonly [header: keyof ApplicationDataLabel, detail: keyof ApplicationDataLabel]> =
  {
    '002': ['lblProfileInstallment003', 'lblProfileInstallment004'],
    '003': ['lblProfileInstallment005', 'lblProfileInstallment006'],
    '004': ['lblProfileInstallment007', 'lblProfileInstallment008'],
    '005': ['lblProfileInstallment009', 'lblProfileInstallment010'],
  };

export function getBadgeInstallmentStatus(code: string): BadgeColour {
  if (code === '003') return 'red';
  if (code === '004') return 'yellow';
  if (code === '005') return 'black';
  return 'white';
}

export function getFontColorInstallmentStatus(code: string): BadgeColour {
  return code === '003' || code === '005' ? 'white' : 'black';
}

const labelText = (labels: ApplicationDataLabel, key: keyof ApplicationDataLabel | undefined) => {
  const value = key ? labels[key] : null;
  return typeof value === 'string' ? value : '';
};

/** The badge's text of a code; empty for a code of no row. */
export function getHeaderNameInstallmentStatus(code: string, labels: ApplicationDataLabel): string {
  return labelText(labels, statusLabels[code]?.[0]);
}

/** The alert's text of a code; empty for a code of no row. */
export function getDetailNameInstallmentStatus(code: string, labels: ApplicationDataLabel): string {
  return labelText(labels, statusLabels[code]?.[1]);
}

/** A student's or first jobber's full name (first and last name, two blanks apart); anyone else's user name. */
export function profileNameLine(personal: PersonalInfoDetail): string {
  if (personal.userType === 'S' || personal.userType === 'F') {
    return [personal.firstName, personal.lastName].filter(isNotEmptyString).join('  ');
  }
  return personal.userName ?? '';
}

/** An amount as the ring and the due figure show it: every "฿" taken out, trimmed. */
export function withoutBahtSign(text: string): string {
  return text.replaceAll('฿', '').trim();
}
