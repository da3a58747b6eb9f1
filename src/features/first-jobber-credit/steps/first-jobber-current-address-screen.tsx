import { PlaceholderScreen } from '../../../ui/placeholder-screen';
import type { StepArgs } from '../first-jobber-summary-controller';

/** Stand-in until the form is written: pops with nothing. */
export function FirstJobberCurrentAddressScreen(args: StepArgs) {
  return <PlaceholderScreen title="FirstJobberCurrentAddressScreen" details={{ editMode: String(args.editMode) }} />;
}
