import { PlaceholderScreen } from '../../../ui/placeholder-screen';
import type { StepArgs } from '../first-jobber-summary-controller';

/** Stand-in until the form is written: pops with nothing. */
export function FirstjobberGuarantorInformationScreen(args: StepArgs) {
  return (
    <PlaceholderScreen title="FirstjobberGuarantorInformationScreen" details={{ editMode: String(args.editMode) }} />
  );
}
