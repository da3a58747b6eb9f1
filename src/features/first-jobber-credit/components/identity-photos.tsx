/*
 * Decides from the record which of the two photos may be taken again and which source each picture
 * is drawn from. The edit links lead to separate controller flows, updateThaiCardFlow for the card
 * and retakeSelfie for the selfie, but share one colour. PhotoTitle places a link beside its
 * title, and Photo draws a picture only when a path is left after the fallbacks.
 */
import type { ReactNode } from 'react';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { StoredPicture, TemporaryPhoto } from '../../../ui';
import type { FirstJobberSummaryController, OpenedApplication } from '../first-jobber-summary-controller';
import styles from '../first-jobber-summary-screen.module.css';
import { EditLink } from './summary-parts';

/**
 * The card photo and the selfie, each with its edit link where the personal zone lets it be taken again, and the
 * salary picture when there is one.
 */
export function IdentityPhotos({
  application,
  labels,
  controller,
}: {
  /**
   * Carries the record and, beside it, the temporary image paths and the salary link used when the
   * record has no picture path of its own.
   */
  application: OpenedApplication;
  labels: ApplicationDataLabel;
  controller: FirstJobberSummaryController;
}) {
  const { record } = application;
  // Both photos belong to the personal zone, so one answer colours both links. It has no say in
  // whether a link is shown.
  const personalNeedsNothing = controller.zoneNeedsNothing('personal');
  const editText = labels.lbl00891BtnEditPageSummaryInstallment1 ?? 'แก้ไข';
  // A null check shows the link whatever isEditPersonalData says, while false shows it only when
  // that flag is true. For example, a flag of false with a null check shows the link, and a flag
  // of true with a check of true hides it.
  const showsCardLink =
    (record.isEditPersonalData === true && record.checkIdCardFileName === false) || record.checkIdCardFileName === null;
  // The same rule on the selfie's own check, so one photo can be open while the other is locked.
  const showsSelfieLink =
    (record.isEditPersonalData === true && record.checkSelfImageFileName === false) ||
    record.checkSelfImageFileName === null;
  // The fallbacks use ||, so an empty path counts as missing too. For the salary picture a local
  // path wins over the link, and with neither nothing is drawn.
  return (
    <div className={styles.photoCard}>
      <PhotoTitle
        title={labels.lblSC0026Label3 ?? 'ภาพบัตรประชาชน'}
        link={
          showsCardLink ? (
            <EditLink
              text={editText}
              needsNothing={personalNeedsNothing}
              testId="edit-card-photo"
              onEdit={() => void controller.updateThaiCardFlow()}
            />
          ) : null
        }
      />
      <Photo
        path={record.idCardPath || application.citizenImageTempPath}
        frame={styles.cardPhoto}
        testId="card-photo"
      />
      <PhotoTitle
        title={labels.lblSC0026Label4 ?? 'ภาพถ่ายหน้าตรงของคุณ'}
        link={
          showsSelfieLink ? (
            <EditLink
              text={editText}
              needsNothing={personalNeedsNothing}
              testId="edit-selfie"
              onEdit={() => void controller.retakeSelfie()}
            />
          ) : null
        }
      />
      <Photo path={record.selfiesPath || application.selfieImageTempPath} frame={styles.selfie} testId="selfie-photo" />
      {record.salaryImageLocalPath ? (
        <TemporaryPhoto path={record.salaryImageLocalPath} className={styles.selfie} />
      ) : application.salaryImageLink ? (
        <StoredPicture address={application.salaryImageLink} className={styles.cardPhoto} testId="salary-picture" />
      ) : null}
    </div>
  );
}

function PhotoTitle({ title, link }: { title: string; link: ReactNode }) {
  return (
    <div className={styles.photoTitle}>
      <span>{title}</span>
      {link}
    </div>
  );
}

/** A photo of this run, else the stored one downloaded at opening; a failed download leaves it out. */
function Photo({ path, frame, testId }: { path: string | null; frame: string | undefined; testId: string }) {
  // Without a path the frame is left out as well, so no empty box remains under the title.
  return path ? (
    <div className={frame} data-testid={testId}>
      <TemporaryPhoto path={path} className={styles.fill} />
    </div>
  ) : null;
}
