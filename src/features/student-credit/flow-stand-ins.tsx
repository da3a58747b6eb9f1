import { pageRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import { PlaceholderScreen } from '../../ui/placeholder-screen';
import type { StepResult } from './routes';

/**
 * The form steps after the contact address, until they are built: each opens under its route name and is left
 * by back, which the flow treats as back on that step.
 */
export const laterStepStandIns = {
  guarantorInformation: (): Route<StepResult> =>
    pageRoute<StepResult>(RouteLabels.guarantorInformation, () => <PlaceholderScreen title="ข้อมูลผู้ค้ำประกัน" />),
};
