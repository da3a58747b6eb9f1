import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import { MasterLegalContent } from '../../api/records/master-data';
import { failedLoad, type Reported, reported } from '../../api/reported';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { documentconsentInfo, generalinfo, helpinfo } from '../../core/settings-menu';
import { signOut } from '../../core/sign-out';
import { isOnline } from '../../platform/network/network-reachability';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { AccountServices } from './account-services';

/** The titles of the two legal rows: the headers of the versions the shopper accepted. */
export interface LegalTitles {
  term: string;
  policy: string;
}

/**
 * The legal document of a context in the version the shopper accepted; an empty one beside the failure when it
 * cannot be had.
 */
export async function getUserUpdateLegalData(
  api: Pick<Api, 'getUserUpdateLegalService'>,
  context: 'term' | 'policy',
  code: string,
): Promise<Reported<MasterLegalContent>> {
  let loaded: Reported<MasterLegalContent>;
  try {
    loaded = await reported((onFailure) => api.getUserUpdateLegalService(context, code, { onFailure }));
  } catch (error) {
    loaded = failedLoad(error, MasterLegalContent.empty());
  }
  if (loaded.failure !== null) console.warn(`legal ${context} not loaded`, describeFailure(loaded.failure));
  return loaded;
}

/** The rows' own names, which a title that could not be loaded falls back to. */
const builtInTitles = {
  term: documentconsentInfo.find((row) => row.path_route === 'termsuseapp')?.name ?? '',
  policy: documentconsentInfo.find((row) => row.path_route === 'policyuser')?.name ?? '',
};

/**
 * The screen view, then the titles of the accepted terms and policy: each document's header (empty when it has
 * none), or the row's own name when the document cannot be had, so a failed load never leaves a blank row (the
 * document's page says the failure when it is opened).
 */
export async function loadSettingTitles(services: Pick<AccountServices, 'controller'>): Promise<LegalTitles> {
  const { controller } = services;
  await MyFirebaseAnalytics.setScreen('SC0097_setting_menu', 'SettingScreen');
  const profile = controller.value.userProfile;
  const header = async (context: 'term' | 'policy', code: string | null | undefined) => {
    const content = await getUserUpdateLegalData(controller.api, context, code ?? '');
    if (content.failure !== null) return builtInTitles[context];
    return content.value.data?.[0]?.header ?? '';
  };
  return {
    term: await header('term', profile?.term?.code),
    policy: await header('policy', profile?.policy?.code),
  };
}

/** The settings groups in their order; each row is known by its `path_route`. */
export const settingGroups = [generalinfo, documentconsentInfo, helpinfo] as const;

const rowLabels: Partial<Record<string, keyof ApplicationDataLabel>> = {
  aboutme: 'lblSC0097MenuPersonalInfo',
  myaddress: 'lblSC0097MenuCurrentAddress',
  changepin: 'lblSC0097MenuChangePin',
  reference: 'lblSC0097MenuTovikCode',
  consent: 'lblMenuBarConsent',
  help_center: 'lblSC0097MenuHelpCenter',
  about_parvo: 'lblSC0097MenuAboutApplication',
};

/** A row's title: its label, the loaded title of the two legal rows, and the empty text for any other row. */
export function menuName(key: string, labels: ApplicationDataLabel, titles: LegalTitles): string {
  if (key === 'termsuseapp') return titles.term;
  if (key === 'policyuser') return titles.policy;
  const label = rowLabels[key];
  const text = label ? labels[label] : null;
  return typeof text === 'string' ? text : '';
}

/** Where a row leads. */
export type RowTarget =
  | 'noConnection'
  | 'personalInformation'
  | 'address'
  | 'changePinConfirmation'
  | 'referenceCode'
  | 'terms'
  | 'policy'
  | 'consent'
  | 'helpCenter'
  | 'about'
  | 'nothing';

function targetOf(group: number, key: string): RowTarget {
  switch (group) {
    case 0:
      if (key === 'aboutme') return 'personalInformation';
      if (key === 'myaddress') return 'address';
      if (key === 'changepin') return 'changePinConfirmation';
      return 'referenceCode';
    case 1:
      if (key === 'termsuseapp') return 'terms';
      if (key === 'policyuser') return 'policy';
      return 'consent';
    default:
      if (key === 'help_center') return 'helpCenter';
      if (key === 'about_parvo') return 'about';
      return 'nothing';
  }
}

/**
 * A row tap: offline, the no-connection notice (after the image download cache was emptied); otherwise the row's
 * target, the cache emptied first for every screen it opens (the change-PIN confirmation is a dialog, and leaves it).
 */
export async function settingsRowTarget(
  services: Pick<AccountServices, 'network' | 'downloadCache'>,
  group: number,
  key: string,
): Promise<RowTarget> {
  if (!(await isOnline(services.network))) {
    await emptyDownloadCache(services.downloadCache);
    return 'noConnection';
  }
  const target = targetOf(group, key);
  if (target !== 'changePinConfirmation' && target !== 'nothing') await emptyDownloadCache(services.downloadCache);
  return target;
}

/**
 * The sign-out button: the event (with the user code alone), then the one sign-out (which removes the nine
 * credit-application drafts with the signed-in state). Only once the server took it is the image download cache
 * emptied; true then, and the screen opens home with nothing below it. False leaves the session and the drafts as
 * they were, for the error alert. Without a session it counts as done.
 */
export async function signOutFromSettings(services: AccountServices): Promise<boolean> {
  const { controller } = services;
  await MyFirebaseAnalytics.sendAnalyticsEvent(
    'SC0097_setting_menu_sign_out_click',
    userCodeParameter(controller.value.userProfile),
  );
  if (!(await signOut(controller))) return false;
  await emptyDownloadCache(services.downloadCache);
  return true;
}
