import { PlaceholderScreen } from '../../../ui/placeholder-screen';
import type { StepArgs } from '../first-jobber-summary-controller';

/** Stand-in until the form is written: pops with nothing. */
export function FirstJobberCompanyDetailScreen(args: StepArgs) {
  return <PlaceholderScreen title="FirstJobberCompanyDetailScreen" details={{ editMode: String(args.editMode) }} />;
}
