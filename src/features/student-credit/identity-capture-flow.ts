import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { ReturnSelfieImageData, SC0027Return } from '../ekyc';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import type { StudentCreditRequestController } from './student-credit-request-controller';

/** The screens the student flow pushes, each answering what it pops with (nothing after back). */
export interface IdentityCaptureSteps {
  takeCardPhoto(): Promise<SC0027Return | undefined>;
  editCardData(card: SC0027Return): Promise<EditCitizenCardReturn | undefined>;
  /** The one-second pause between camera screens. */
  waitForCamera(): Promise<unknown>;
  enterLaserCode(cardData: ThaiCardOcrData): Promise<string | undefined>;
  takeSelfie(cardImagePath: string): Promise<ReturnSelfieImageData | undefined>;
  /** The first form step; nothing when the student goes back from it. */
  fillPersonalInformation(): Promise<unknown>;
  /** Whether the flow's own page is still on the navigator (another screen may have cleared the stack). */
  isOpen(): boolean;
  /** Closes the flow's own page. */
  close(): void;
  /** Whether a personal-information draft is stored: the flow then resumes at the first form step. */
  hasPersonalInfoDraft(): Promise<boolean>;
  /** Leaves a resumed application: the image cache emptied, a fresh home with nothing below. */
  openFreshHome(): void;
}

type Application = Pick<
  StudentCreditRequestController,
  | 'clearInstallmentData'
  | 'updateStudentLocalModel'
  | 'updateThaiCard'
  | 'updatethaiCardLaserIdInstallmentField'
  | 'updateSelfie'
>;

/**
 * The student flow as far as the first form step. It starts from a fresh application rebuilt from the step drafts;
 * with a personal-information draft it resumes at the first form step (left: a fresh home). Otherwise it runs the
 * identity steps: the card photo, the card data as the student corrected it, the laser code and the selfie, each
 * kept in the application, then the first form step. Back on a step returns to the step the rules name; the flow
 * ends when the card photo is left, or silently when its page was removed.
 */
export async function runStudentIdentityCapture(steps: IdentityCaptureSteps, application: Application): Promise<void> {
  application.clearInstallmentData();
  await application.updateStudentLocalModel();
  // A push that ends because its page was removed answers nothing like a back would: check before every step.
  const isGone = () => !steps.isOpen();
  if (isGone()) return;
  if (await steps.hasPersonalInfoDraft()) {
    if (isGone()) return;
    const personalInformation = await steps.fillPersonalInformation();
    if (!isGone() && personalInformation === undefined) steps.openFreshHome();
    return;
  }
  cardPhoto: while (!isGone()) {
    const card = await steps.takeCardPhoto();
    if (isGone()) return;
    if (!card) {
      steps.close();
      return;
    }
    const edited = await steps.editCardData(card);
    if (isGone()) return;
    await steps.waitForCamera();
    if (isGone()) return;
    if (!edited) continue;
    const laserId = await steps.enterLaserCode(edited.cardData);
    if (isGone()) return;
    if (!laserId) continue;
    application.updateThaiCard(edited.cardData, laserId, card.imagePath);
    application.updatethaiCardLaserIdInstallmentField(laserId);
    while (!isGone()) {
      const selfie = await steps.takeSelfie(card.imagePath);
      if (isGone()) return;
      application.updateSelfie(selfie?.imagePath ?? '', selfie?.isBypass ?? false);
      await steps.waitForCamera();
      if (isGone()) return;
      if (!selfie) continue cardPhoto;
      const personalInformation = await steps.fillPersonalInformation();
      if (isGone() || personalInformation !== undefined) return;
    }
  }
}
