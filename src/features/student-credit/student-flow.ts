import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import type { StepResult } from './routes';
import type { StudentCreditRequestController } from './student-credit-request-controller';

/** The screens the student flow pushes, each answering what it pops with (nothing after back). */
export interface StudentFlowSteps {
  takeCardPhoto(): Promise<CitizenCardReturn | undefined>;
  editCardData(card: CitizenCardReturn): Promise<EditCitizenCardReturn | undefined>;
  /** The one-second pause between camera screens. */
  waitForCamera(): Promise<unknown>;
  enterLaserCode(cardData: ThaiCardOcrData): Promise<string | undefined>;
  takeSelfie(cardImagePath: string): Promise<ReturnSelfieImageData | undefined>;
  /** Step 1, with the document hint on its first opening only. */
  personalInformation(showDocumentHint: boolean): Promise<StepResult | undefined>;
  /** Steps 2 to 5, in order. */
  formSteps: readonly [
    () => Promise<StepResult | undefined>,
    () => Promise<StepResult | undefined>,
    () => Promise<StepResult | undefined>,
    () => Promise<StepResult | undefined>,
  ];
  /** The summary; completes when it is popped. */
  summary(): Promise<unknown>;
  /**
   * Whether the flow's own page is still in play: on the navigator (another screen may have cleared the stack) and
   * under no status notice (once one shows, the flow is over: nothing it would open may cover the notice).
   */
  isOpen(): boolean;
  /** Closes the flow's own page. */
  close(): void;
  /** Whether a personal-information draft is stored: the flow then resumes at step 1. */
  hasPersonalInfoDraft(): Promise<boolean>;
  /** Leaves a resumed application: the image cache emptied, a fresh home with nothing below. */
  openFreshHome(): void;
}

type Application = Pick<
  StudentCreditRequestController,
  | 'clearInstallmentData'
  | 'updateStudentLocalModel'
  | 'updateThaiCard'
  | 'updateApplicationLaserId'
  | 'updateSelfie'
  | 'updateInstallmentData'
>;

/**
 * The whole student flow on top of its blank page. It starts from a fresh application rebuilt from the step
 * drafts. Without a personal-information draft it runs the identity steps (card photo, card data as corrected,
 * laser code, selfie), each kept in the application; with one it goes straight to step 1. Steps 1 to 5 follow,
 * each result replacing the application, then the summary, after which step 5 opens again. Back on a screen
 * returns where the branch rules say: back on step 1 leads to the selfie on the identity path and to a fresh home
 * on the draft path; back on a later step to the one before. The flow ends when the card photo is left, or
 * silently once its page is out of play, gone or under a status notice (a push then answers nothing, as a back
 * would, so it checks after every screen and opens nothing more).
 */
export async function runStudentFlow(steps: StudentFlowSteps, application: Application): Promise<void> {
  application.clearInstallmentData();
  await application.updateStudentLocalModel();
  const isGone = () => !steps.isOpen();
  let showDocumentHint = true;
  const stepOne = async () => {
    const result = await steps.personalInformation(showDocumentHint);
    showDocumentHint = false;
    return result;
  };

  /** Steps 2 to 5 and the summary; answers 'back' when step 2 is left, 'gone' when the page went. */
  const laterSteps = async (): Promise<'back' | 'gone'> => {
    let at = 0;
    for (;;) {
      const result = await steps.formSteps[at]!();
      if (isGone()) return 'gone';
      if (!result) {
        if (at === 0) return 'back';
        at -= 1;
        continue;
      }
      application.updateInstallmentData(result.installmentRequest);
      if (at < steps.formSteps.length - 1) {
        at += 1;
        continue;
      }
      await steps.summary();
      if (isGone()) return 'gone';
    }
  };

  pointA: for (;;) {
    if (isGone()) return;
    if (await steps.hasPersonalInfoDraft()) {
      for (;;) {
        if (isGone()) return;
        const result = await stepOne();
        if (isGone()) return;
        if (!result) {
          steps.openFreshHome();
          return;
        }
        application.updateInstallmentData(result.installmentRequest);
        if ((await laterSteps()) === 'gone') return;
      }
    }
    if (isGone()) return;
    const card = await steps.takeCardPhoto();
    if (isGone()) return;
    if (!card) {
      steps.close();
      return;
    }
    const edited = await steps.editCardData(card);
    if (isGone()) return;
    if (!edited) {
      await steps.waitForCamera();
      continue;
    }
    await steps.waitForCamera();
    if (isGone()) return;
    const laserId = await steps.enterLaserCode(edited.cardData);
    if (isGone()) return;
    if (!laserId) continue;
    application.updateThaiCard(edited.cardData, laserId, card.imagePath);
    application.updateApplicationLaserId(laserId);
    // Point B: the selfie.
    for (;;) {
      const selfie = await steps.takeSelfie(card.imagePath);
      if (isGone()) return;
      application.updateSelfie(selfie?.imagePath ?? '', selfie?.isBypass ?? false);
      await steps.waitForCamera();
      if (isGone()) return;
      if (!selfie) continue pointA;
      // Point C: step 1 and what follows it.
      let isBackFromStepOne = false;
      while (!isBackFromStepOne) {
        const result = await stepOne();
        if (isGone()) return;
        if (!result) {
          isBackFromStepOne = true;
          continue;
        }
        application.updateInstallmentData(result.installmentRequest);
        if ((await laterSteps()) === 'gone') return;
      }
    }
  }
}
