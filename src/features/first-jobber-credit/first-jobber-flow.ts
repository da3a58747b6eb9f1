import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
import { type FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';
import {
  type StepCode,
  summaryStepMembers,
  zoneOrder,
  zoneStepCode,
  zoneUploadLocks,
} from './first-jobber-summary-rules';

type Member = keyof FirstJobberInstallment;

/**
 * The driver's merge table. It takes the summary's member lists, with two differences: a selfie brings only its
 * local path and its verification flag (the personal step uploads it and writes the upload into the application
 * itself), and each step also hands over its upload locks, as the steps are where they are first set.
 */
export const driverStepMembers: Record<StepCode, readonly Member[]> = {
  ...summaryStepMembers,
  'SELFIES-IMG': ['selfiesPath', 'isSelfImageBypass'],
};

/** Each form step's upload locks, by the code its result is merged under. */
export const driverStepLocks: Partial<Record<StepCode, readonly Member[]>> = Object.fromEntries(
  zoneOrder.map((zone) => [zoneStepCode[zone], zoneUploadLocks[zone]]),
);

/**
 * Copies one screen's members from its partial record into the working application, nulls included, and its
 * locks with an unset one as false; answers the working application itself, changed in place (the screens hold
 * the same object). Whatever the code, a missing reason list becomes empty and a missing request id "".
 */
export function mergeDriverStep(
  working: FirstJobberInstallment,
  partial: FirstJobberInstallment,
  code: string,
): FirstJobberInstallment {
  const target = working as Record<Member, unknown>;
  for (const member of driverStepMembers[code as StepCode] ?? []) target[member] = partial[member];
  for (const member of driverStepLocks[code as StepCode] ?? []) target[member] = partial[member] ?? false;
  working.cancelReason ??= [];
  working.requestId ??= '';
  return working;
}

/** A new application for the identity road: nothing but an empty status and every zone open for editing. */
export function newDriverApplication(): FirstJobberInstallment {
  return firstJobberInstallment({
    status: '',
    isEditPersonalData: true,
    isEditSalary: true,
    isEditStatement: true,
    isEditCompanyData: true,
    isEditRefPerson: true,
    isEditCurrentAddress: true,
  });
}

type StepAnswer = Promise<EditCitizenCardFirstJobberReturn | undefined>;

/** The screens the first-jobber driver pushes, each answering what it pops with (nothing after back). */
export interface FirstJobberFlowSteps {
  takeCardPhoto(): Promise<CitizenCardReturn | undefined>;
  editCardData(card: CitizenCardReturn): StepAnswer;
  enterLaserCode(cardData: ThaiCardOcrData): Promise<string | undefined>;
  takeSelfie(cardImagePath: string): Promise<ReturnSelfieImageData | undefined>;
  /** The one-second pause between camera screens. */
  waitForCamera(): Promise<unknown>;
  personalInformation(record: FirstJobberInstallment, showDocumentHint: boolean): StepAnswer;
  currentAddress(record: FirstJobberInstallment): StepAnswer;
  companyDetail(record: FirstJobberInstallment): StepAnswer;
  guarantor(record: FirstJobberInstallment): StepAnswer;
  /** The summary; completes when it is popped. */
  summary(record: FirstJobberInstallment): Promise<unknown>;
  /**
   * Whether the driver's own page is still in play: on the navigator (the summary may have cleared the stack) and
   * under no status notice (once one shows, the flow is over: nothing it would open may cover the notice).
   */
  isOpen(): boolean;
  /** Closes the driver's own page. */
  close(): void;
  /**
   * The application rebuilt from the drafts when a personal draft is stored and readable, else null: the
   * identity steps are then needed.
   */
  restoreDrafts(): Promise<FirstJobberInstallment | null>;
  /** Leaves a resumed application: the image cache emptied, a fresh home with nothing below. */
  openFreshHome(): void;
}

/**
 * The whole first-jobber application on top of the driver's blank page. With a readable personal draft it
 * resumes at the personal step from the drafts; otherwise it runs the identity steps first (card photo, card data,
 * laser code, selfie). The four form steps follow, then the summary, after which the guarantor step opens again.
 * Back on a screen leads to the one before: back on the card photo closes the driver, back on the personal step
 * leads to the selfie on the identity road and to a fresh home on the draft road. Each result is merged into the
 * one application the screens share. The flow ends silently once its page is out of play: gone, or under a
 * status notice.
 */
export async function runFirstJobberFlow(steps: FirstJobberFlowSteps): Promise<void> {
  const isGone = () => !steps.isOpen();
  let showDocumentHint = true;

  /** The personal step and what follows it; answers 'back' when the personal step is left, 'gone' when the page went. */
  const formSteps = async (record: FirstJobberInstallment): Promise<'back' | 'gone'> => {
    const forms: readonly [(record: FirstJobberInstallment) => StepAnswer, StepCode][] = [
      [
        (current) => {
          const hint = showDocumentHint;
          return steps.personalInformation(current, hint).finally(() => {
            showDocumentHint = false;
          });
        },
        'PERSONAL-INFO',
      ],
      [steps.currentAddress, 'CURRENT-ADDRESS'],
      [steps.companyDetail, 'COMPANY-DETAIL'],
      [steps.guarantor, 'RELATION-DETAIL'],
    ];
    let at = 0;
    for (;;) {
      const [open, code] = forms[at]!;
      const result = await open(record);
      if (isGone()) return 'gone';
      if (!result) {
        if (at === 0) return 'back';
        at -= 1;
        continue;
      }
      mergeDriverStep(record, result.firstJobberInstallment, code);
      if (at < forms.length - 1) {
        at += 1;
        continue;
      }
      await steps.summary(record);
      if (isGone()) return 'gone';
    }
  };

  if (isGone()) return;
  const restored = await steps.restoreDrafts();
  if (isGone()) return;
  if (restored) {
    if ((await formSteps(restored)) === 'back') steps.openFreshHome();
    return;
  }

  const record = newDriverApplication();
  for (;;) {
    const card = await steps.takeCardPhoto();
    if (isGone()) return;
    if (!card) {
      await steps.waitForCamera();
      if (!isGone()) steps.close();
      return;
    }
    mergeDriverStep(record, firstJobberInstallment({ idCardPath: card.imagePath }), 'ID-CARD-IMG');
    const edited = await steps.editCardData(card);
    if (isGone()) return;
    if (!edited) continue;
    const cardRecord = edited.firstJobberInstallment;
    mergeDriverStep(record, cardRecord, 'CITIZEN-ADDRESS');
    const laserCode = await steps.enterLaserCode({
      id_card: cardRecord.idCard,
      first_name: cardRecord.firstName,
      last_name: cardRecord.lastName,
      birth_date: cardRecord.birthDate,
    } as ThaiCardOcrData);
    if (isGone()) return;
    if (!laserCode) continue;
    mergeDriverStep(record, firstJobberInstallment({ pb: laserCode }), 'LASER-ID-CARD');
    // The selfie, taken again whenever the personal step is left.
    for (;;) {
      const selfie = await steps.takeSelfie(card.imagePath);
      if (isGone()) return;
      if (!selfie) {
        await steps.waitForCamera();
        break;
      }
      mergeDriverStep(
        record,
        firstJobberInstallment({ selfiesPath: selfie.imagePath, isSelfImageBypass: selfie.isBypass }),
        'SELFIES-IMG',
      );
      if ((await formSteps(record)) === 'gone') return;
    }
    if (isGone()) return;
  }
}
