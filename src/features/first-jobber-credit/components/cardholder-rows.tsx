import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { type FirstJobberInstallment, fullCitizenAddress } from '../first-jobber-installment';
import styles from '../first-jobber-summary-screen.module.css';
import { SummaryRow } from './summary-parts';

/** The card holder as the ID card reads: the number, the name with its prefix, the address on the card. */
export function CardholderRows({ record, labels }: { record: FirstJobberInstallment; labels: ApplicationDataLabel }) {
  const prefix = record.prefixInput ? record.prefixInput : (record.prefixName ?? '');
  return (
    <>
      <div className={styles.band} />
      <SummaryRow label={labels.lblSC0163IDcardcode ?? 'รหัสบัตรประชาชน'} value={record.idCard} testId="row-id-card" />
      <SummaryRow
        label={labels.lblSC0098Name ?? 'ชื่อ-นามสกุล'}
        value={`${prefix} ${record.firstName ?? ''} ${record.lastName ?? ''}`}
        testId="row-name"
      />
      <SummaryRow label={labels.lblSC0026Label7 ?? 'ที่อยู่ตาม บัตรประชาชน'} value={fullCitizenAddress(record)} />
    </>
  );
}
