import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { AddInstallmentList, RequestAdditionalCreditMenuDetail } from '../../api/records/add-installment-profile';
import { failedLoad, type Reported, reported } from '../../api/reported';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { emptyDownloadCache, openFreshHome } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { noRoute } from '../../ui/navigation/route';
import { formOfRow } from './menu-rows';
import { toRequestForm } from './routes';

/**
 * The menu record, with the failure when it could not be had (the operation folds it into the empty record, which
 * the menu never draws as an answer).
 */
export async function loadMenu(
  api: Pick<Api, 'getInstallmentList'>,
  sessionId: string,
): Promise<Reported<RequestAdditionalCreditMenuDetail | null>> {
  let answer: Reported<RequestAdditionalCreditMenuDetail | null>;
  try {
    answer = await reported((onFailure) => api.getInstallmentList(sessionId, { onFailure }));
  } catch (error) {
    answer = failedLoad(error);
  }
  if (answer.failure !== null) console.warn(`additional-credit menu not loaded: ${describeFailure(answer.failure)}`);
  return answer;
}

interface MenuNavigation {
  navigator: Navigator;
  downloadCache: DownloadCache;
}

/**
 * A tap on a row: the download cache is emptied, then the row's form is pushed over the menu. A row without a
 * kind, or of a kind without a form, does nothing; the status never changes the choice.
 */
export async function openRow(
  row: AddInstallmentList,
  isUserTypeStudent: boolean | null,
  { navigator, downloadCache }: MenuNavigation,
): Promise<void> {
  const form = formOfRow(row.type, isUserTypeStudent);
  if (!form) return;
  await emptyDownloadCache(downloadCache);
  void navigator.push(toRequestForm(form));
}

/** The menu's back arrow: a fresh home screen (no arrival pop-ups) with nothing below it. */
export function leaveMenuByArrow({ navigator, downloadCache }: MenuNavigation): Promise<void> {
  return openFreshHome(navigator, downloadCache);
}

/** The system back on the menu: the named home route, with nothing below it. */
export async function leaveMenuBySystemBack({ navigator, downloadCache }: MenuNavigation): Promise<void> {
  await emptyDownloadCache(downloadCache);
  void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute);
}
