/*
 * Gives the shared fund request screen the request kind and layout of the applicant's own assets;
 * loading, editing and sending are left to that screen.
 */
import { assetSelfRequestKind } from './fund-request-kinds';
import { type FundLayout, FundRequestScreen } from './fund-request-screen';
import type { BackHandler } from './routes';

const layout: FundLayout = { separatesLastEditor: false, spacesAfterLockedField: false, blursOnTap: false };

/** The applicant's own asset documents ("AS"). */
export function OwnAssetScreen({ backHandler }: { backHandler: BackHandler }) {
  return <FundRequestScreen kind={assetSelfRequestKind} layout={layout} backHandler={backHandler} testId="sc0094" />;
}
