import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isNotEmptyString } from '../../core/text-helpers';
import { labelOr } from '../../ui/label-text';
import { StoredPicture } from '../../ui/pictures/stored-picture';
import { TemporaryPhoto } from '../../ui/pictures/temporary-photo';
import type { InstallmentRequest } from './installment-request';
import { EditLink, isSet, ValueRow } from './student-summary-rows';
import styles from './student-summary-screen.module.css';

export interface IdentityPhotos {
  /** Photos taken on the phone in this visit, from the temporary files. */
  thaiCardPath: string;
  selfiePath: string;
  /** The stored pictures' addresses, shown when no photo was taken on the phone. */
  cardAddress: string;
  selfieAddress: string;
}

/**
 * The identity part: the ID-card photo and the selfie, each with its edit link while the shopper may take it again,
 * then the card's number, name and address.
 */
export function IdentitySection({
  application: a,
  labels: l,
  photos,
  isChecked,
  onRetakeCard,
  onRetakeSelfie,
}: {
  application: InstallmentRequest | null;
  labels: ApplicationDataLabel;
  photos: IdentityPhotos;
  /** The personal zone's check, which colours both links. */
  isChecked: boolean;
  onRetakeCard: () => void;
  onRetakeSelfie: () => void;
}) {
  const editLink = l.lbl00891BtnEditPageSummaryInstallment1 ?? 'แก้ไข';
  // A photo's link shows unless its stored file was accepted: absent lock, or a lock lifted for a correction.
  const showsLink = (lock: boolean | null) => !a || lock === null || (a.isEditPersonalData === true && lock === false);
  const prefix = isSet(a?.prefixInput) ? a.prefixInput : (a?.prefixName ?? '');
  const link = { isChecked, text: editLink };
  return (
    <>
      <div className={styles.card}>
        <IdentityPhoto
          title={labelOr(l.lblSC0026Label3, 'ภาพบัตรประชาชน')}
          link={
            showsLink(a?.checkIdCardFileName ?? null)
              ? { ...link, testId: 'edit-citizen-card', onTap: onRetakeCard }
              : null
          }
          path={photos.thaiCardPath}
          address={photos.cardAddress}
          className={styles.cardPhoto}
          pictureTestId="citizen-card-picture"
        />
        <IdentityPhoto
          title={labelOr(l.lblSC0026Label4, 'ภาพถ่ายหน้าตรงของคุณ')}
          link={
            showsLink(a?.checkSelfImageFileName ?? null)
              ? { ...link, testId: 'edit-selfie', onTap: onRetakeSelfie }
              : null
          }
          path={photos.selfiePath}
          address={photos.selfieAddress}
          className={styles.selfiePhoto}
          pictureTestId="selfie-picture"
        />
      </div>

      <div className={styles.band} />
      <ValueRow label={l.lblSC0163IDcardcode ?? ''} value={a?.idCard} />
      <ValueRow label={l.lblSC0098Name ?? ''} value={`${prefix} ${a?.firstName ?? ''} ${a?.lastName ?? ''}`} />
      <ValueRow
        label={labelOr(l.lblSC0026Label7, 'ที่อยู่ตาม บัตรประชาชน')}
        value={[a?.citizenAddress, a?.citizenSubDistrict, a?.citizenDistrict, a?.citizenProvince, a?.citizenZipcode]
          .map((part) => part ?? '')
          .join(' ')}
      />
    </>
  );
}

/** A photo's centred title with its edit link, then the photo taken on the phone or else the stored picture. */
function IdentityPhoto(props: {
  title: string;
  link: { text: string; isChecked: boolean; testId: string; onTap: () => void } | null;
  path: string;
  address: string;
  className: string | undefined;
  pictureTestId: string;
}) {
  const { link } = props;
  return (
    <>
      <div className={styles.centredTitle}>
        <span>{props.title}</span>
        {link ? (
          <span className={styles.centredLink}>
            <EditLink text={link.text} isChecked={link.isChecked} onTap={link.onTap} testId={link.testId} />
          </span>
        ) : null}
      </div>
      {isNotEmptyString(props.path) ? (
        <TemporaryPhoto path={props.path} className={props.className} />
      ) : isSet(props.address) ? (
        <StoredPicture address={props.address} className={props.className} testId={props.pictureTestId} />
      ) : null}
    </>
  );
}
