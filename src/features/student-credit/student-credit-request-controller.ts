import { ThaiCardOcrData } from '../../api/records/ekyc';
import { ValueNotifier } from '../../core/value-notifier';
import { type InstallmentRequest, installmentRequestsEqual, type PersonalInfo } from './installment-request';

/** The application being filled in, and what the identity steps left on the phone. */
export interface StudentCreditRequestModel {
  readonly installmentData: InstallmentRequest | null;
  readonly thaiCardOcrData: ThaiCardOcrData | null;
  readonly thaiCardLaserId: string | null;
  /** The card photo in the app's temporary files. */
  readonly thaiCardPath: string | null;
  readonly selfiePath: string | null;
  readonly studentCardImagePath: string | null;
}

const emptyModel: StudentCreditRequestModel = {
  installmentData: null,
  thaiCardOcrData: null,
  thaiCardLaserId: null,
  thaiCardPath: null,
  selfiePath: null,
  studentCardImagePath: null,
};

function modelsEqual(a: StudentCreditRequestModel, b: StudentCreditRequestModel): boolean {
  const cardsEqual =
    a.thaiCardOcrData === b.thaiCardOcrData ||
    (a.thaiCardOcrData !== null &&
      b.thaiCardOcrData !== null &&
      ThaiCardOcrData.equals(a.thaiCardOcrData, b.thaiCardOcrData));
  return (
    cardsEqual &&
    installmentRequestsEqual(a.installmentData, b.installmentData) &&
    a.thaiCardLaserId === b.thaiCardLaserId &&
    a.thaiCardPath === b.thaiCardPath &&
    a.selfiePath === b.selfiePath &&
    a.studentCardImagePath === b.studentCardImagePath
  );
}

/**
 * Holds the student's application while it is filled in, for the whole run of the app. The identity steps write
 * the card data, the laser code and the photos here; every change is a new model, and an equal one tells nobody.
 */
export class StudentCreditRequestController extends ValueNotifier<StudentCreditRequestModel> {
  constructor() {
    super(emptyModel, modelsEqual);
  }

  /** A fresh application: no record fields, no card data, and empty laser code and paths. */
  clearInstallmentData(): void {
    this.value = {
      installmentData: {},
      thaiCardOcrData: ThaiCardOcrData.empty(),
      thaiCardLaserId: '',
      thaiCardPath: '',
      selfiePath: '',
      studentCardImagePath: '',
    };
  }

  updateInstallmentData(installmentData: InstallmentRequest | null): void {
    this.value = { ...this.value, installmentData };
  }

  updateThaiCard(thaiCardOcrData: ThaiCardOcrData, thaiCardLaserId: string, thaiCardPath: string): void {
    this.value = { ...this.value, thaiCardOcrData, thaiCardLaserId, thaiCardPath };
  }

  updatethaiCardLaserIdInstallmentField(laserId: string | null): void {
    this.updateApplication({ pb: laserId });
  }

  /** The selfie's path, and whether it still failed at the last allowed attempt (a person then reviews it). */
  updateSelfie(selfiePath: string, isBypass: boolean): void {
    this.value = {
      ...this.value,
      selfiePath,
      installmentData: { ...(this.value.installmentData ?? {}), isSelfImageBypass: isBypass },
    };
  }

  /** The ID-card values the applicant confirmed; every other field of the application stays. */
  updatePersonalInfo(values: PersonalInfo): void {
    this.updateApplication(values);
  }

  private updateApplication(fields: Partial<InstallmentRequest>): void {
    this.value = { ...this.value, installmentData: { ...(this.value.installmentData ?? {}), ...fields } };
  }
}

const perRun = new WeakMap<object, StudentCreditRequestController>();

/** The one controller of a run of the app (of its shared services), made on first use. */
export function studentCreditRequestControllerOf(run: object): StudentCreditRequestController {
  let controller = perRun.get(run);
  if (!controller) {
    controller = new StudentCreditRequestController();
    perRun.set(run, controller);
  }
  return controller;
}
