/** What decides the arrival pop-ups, as the home screen has gathered it by the end of its load. */
export interface ArrivalPopupInputs {
  isSignedIn: boolean;
  /** No application yet (credit status exactly "") and the screen was opened with its arrival pop-ups on. */
  showInstallmentInvitation: boolean;
  /** The back end reports the first credit line as just granted. */
  isFirstRegisterInstallment: boolean;
  /** The home content carries at least one pop-up advertisement. */
  hasAds: boolean;
  /** The shopper has already tapped something that leaves the home page. */
  navigatedAway: boolean;
  /** A credit application was started and saved on the phone (either draft is not blank). */
  hasDraft: boolean;
}

export type ArrivalPopupStep =
  /** The advertisement pop-up at once; closing it opens the invitation when `leadsToInvitation`. */
  | { kind: 'ads'; leadsToInvitation: boolean }
  /** The invitation to apply for instalment credit, at once. */
  | { kind: 'invitation' }
  /** The congratulations on the first credit line, 2 s from now, over whatever is shown then. */
  | { kind: 'congratulations' }
  /** The advertisement pop-up after the next frame, if the screen's one-shot advertisement flag is still set. */
  | { kind: 'adsAfterFrame' };

/**
 * Which arrival pop-ups open, in order. The invitation and the congratulations rules are independent of each
 * other; the plain advertisement rule applies only when neither of them does, or to a guest.
 */
export function arrivalPopupPlan(inputs: ArrivalPopupInputs): ArrivalPopupStep[] {
  const { isSignedIn, showInstallmentInvitation, isFirstRegisterInstallment, hasAds } = inputs;
  const steps: ArrivalPopupStep[] = [];
  if (isSignedIn && showInstallmentInvitation) {
    if (hasAds) steps.push({ kind: 'ads', leadsToInvitation: !inputs.hasDraft });
    else if (!inputs.navigatedAway && !inputs.hasDraft) steps.push({ kind: 'invitation' });
  }
  if (isSignedIn && isFirstRegisterInstallment) {
    if (hasAds) steps.push({ kind: 'ads', leadsToInvitation: false });
    steps.push({ kind: 'congratulations' });
  }
  const isPlainArrival = !isSignedIn || (!showInstallmentInvitation && !isFirstRegisterInstallment);
  if (hasAds && isPlainArrival) steps.push({ kind: 'adsAfterFrame' });
  return steps;
}
