/*
 * Draws the shared fund request form with the scholarship kind and a fixed layout, handing on the
 * route's back handler so the form can replace its default.
 */
import { scholarshipRequestKind } from './fund-request-kinds';
import { type FundLayout, FundRequestScreen } from './fund-request-screen';
import type { BackHandler } from './routes';

const layout: FundLayout = { separatesLastEditor: true, spacesAfterLockedField: true, blursOnTap: true };

/** The scholarship history ("FD"). */
export function ScholarshipScreen({ backHandler }: { backHandler: BackHandler }) {
  return <FundRequestScreen kind={scholarshipRequestKind} layout={layout} backHandler={backHandler} testId="sc0096" />;
}
