import { PlaceholderScreen } from '../../../ui/placeholder-screen';
import type { StepArgs } from '../first-jobber-summary-controller';

/** Stand-in until the form is written: pops with nothing. */
export function FirstJobberPersonalInformationScreen(args: StepArgs) {
  return (
    <PlaceholderScreen title="FirstJobberPersonalInformationScreen" details={{ editMode: String(args.editMode) }} />
  );
}
