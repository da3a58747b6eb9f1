import { describeFailure } from '../../api/failure-log';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import type { Navigator } from './navigator';
import { noRoute } from './route';
import { RouteLabels } from './route-labels';

/**
 * Empties the download cache, then shows a fresh home screen (no arrival pop-ups) with nothing left below it.
 * The home screen's own name is not in the route table, so the table's fallback builds it; a cache that cannot
 * be emptied still leads home.
 */
export async function openFreshHome(navigator: Navigator, downloadCache: DownloadCache): Promise<void> {
  await emptyDownloadCache(downloadCache);
  void navigator.pushAndRemoveUntil(freshHomeRoute(navigator), noRoute);
}

/** The same from a status notice's button: its own way out, which the notice in force lets through. */
export async function leaveNoticeForFreshHome(navigator: Navigator, downloadCache: DownloadCache): Promise<void> {
  await emptyDownloadCache(downloadCache);
  void navigator.leaveStatusNotice(freshHomeRoute(navigator));
}

/** The home screen's own name is not in the route table: the table's fallback builds a fresh home. */
export function freshHomeRoute(navigator: Navigator) {
  return navigator.generateRoute({ name: RouteLabels.homeScreen });
}

/** A cache that cannot be emptied is logged and left; the shopper still gets on. */
export async function emptyDownloadCache(downloadCache: DownloadCache): Promise<void> {
  try {
    await downloadCache.empty();
  } catch (error) {
    console.warn('download cache not emptied', describeFailure(error));
  }
}
