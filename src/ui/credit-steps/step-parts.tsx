import { useState, useSyncExternalStore } from 'react';
import type { UploadImageResp } from '../../api/records/uploads';
import { CareerViewModel } from '../../core/additional-credit/career-view-model';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { useAppController, useLabels, useSessionCheck } from '../app-state';
import { labelOr } from '../label-text';
import { useServices } from '../provider-scope';
import { useStartOnce } from '../screen-kit/use-start-once';
import type { DocumentRow } from '../upload/document-row';
import { FormFieldUpload } from '../upload/form-field-upload';
import type { FileKind } from '../upload/upload-checks';
import styles from './step-screen.module.css';

/** A caption with its red star and an optional grey note beside it. */
export function StepCaption({
  text,
  isRequired = false,
  note,
  htmlFor,
}: {
  text: string;
  isRequired?: boolean;
  note?: string;
  htmlFor?: string;
}) {
  return (
    <label className={styles.caption} htmlFor={htmlFor}>
      {text}
      {isRequired ? <span className={styles.required}>*</span> : null}
      {note ? <span className={styles.note}>{note}</span> : null}
    </label>
  );
}

/** The message of an upload the server did not take: the row keeps the file it had. */
export const uploadFailedText = 'อัปโหลดไฟล์ไม่สำเร็จ กรุณาลองอีกครั้ง';

/**
 * The upload row of one document of a step, over its `DocumentRow`: a picked file is uploaded under the screen's
 * busy cover, and a refused upload is said under the row.
 */
export function DocumentRowField({
  row,
  title,
  fileKind,
  subtitle,
  sample,
  isRequired,
  isLocked,
  onBusy,
  testId,
}: {
  row: DocumentRow;
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
  fileKind: FileKind;
  sample: string;
  isRequired: boolean;
  isLocked: boolean;
  onBusy: (isBusy: boolean) => void;
  testId: string;
}) {
  const file: UploadImageResp = useSyncExternalStore(row.subscribe, row.getSnapshot);
  const [isFailed, setIsFailed] = useState(false);
  const run = async (work: () => Promise<boolean>) => {
    onBusy(true);
    try {
      setIsFailed(!(await work()));
    } finally {
      onBusy(false);
    }
  };
  return (
    <div data-testid={testId}>
      <FormFieldUpload
        title={title}
        subtitle={subtitle}
        fileKind={fileKind}
        exampleUrl={sample}
        isRequired={isRequired}
        isUploadLocked={isLocked}
        uploadedFile={file}
        onPicked={(picked) => void run(() => row.pick(picked))}
        onDelete={() => void run(() => row.remove().then(() => true))}
      />
      {isFailed ? (
        <p className={styles.rowMessage} role="alert" data-testid={`${testId}-failed`}>
          {uploadFailedText}
        </p>
      ) : null}
    </div>
  );
}

/** Starts a step's opening once and releases its controller when the step goes, so a late answer changes nothing. */
export function useStepLifecycle(controller: { dispose(): void }, open: () => void) {
  useStartOnce(() => {
    open();
    return () => controller.dispose();
  });
}

/** A credit-application step's button text: a confirmation in edit mode, else "next step". */
export function useStepButtonText(editMode: boolean): string {
  const labels = useLabels();
  return editMode ? (labels.lblBtnConfirmTH ?? '') : labelOr(labels.lblRegisterStudentBtnNextStep, 'ถัดไป');
}

/** What a plain step's Next ends in: the form still wants something, or the step's result to pop. */
export type StepNext<R> = { kind: 'incomplete' } | { kind: 'done'; result: R };

/**
 * A step's Next: the step stays covered while its controller checks and saves, and on until the route pops with
 * the result; an incomplete form uncovers it again.
 */
export function useStepNext<R>(next: () => Promise<StepNext<R>>, onDone: (result: R) => void) {
  const [isLeaving, setIsLeaving] = useState(false);
  const leave = async () => {
    setIsLeaving(true);
    const outcome = await next();
    if (outcome.kind === 'done') onDone(outcome.result);
    else setIsLeaving(false);
  };
  return { isLeaving, next: () => void leave() };
}

/** Takes the focus from the step's text inputs, so that the keyboard closes before a list opens. */
export const blurInputs = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * What a step's controller is made with: the application drafts, the signed-in session's id and the session check
 * (true when the session has ended, the signed-out notice then shown).
 */
export function useStepSession() {
  const services = useServices();
  const appController = useAppController();
  const hasSessionEnded = useSessionCheck();
  const [session] = useState(() => ({
    drafts: new CreditApplicationDraftStore(services.keyValueStore),
    sessionId: () => appController.value.userSessionID ?? '',
    hasSessionEnded,
  }));
  return session;
}

/**
 * The academic-results request that some steps wait for under their cover, loaded as the additional-credit forms
 * load it; the step reads nothing of it. The step starts it with `initial()` when it opens.
 */
export function useAcademicResults() {
  const services = useServices();
  const labels = useLabels();
  const [career] = useState(
    () => new CareerViewModel({ api: services.api, store: services.keyValueStore, labels: () => labels }),
  );
  useSyncExternalStore(career.subscribe, career.getSnapshot);
  return career;
}
