/*
 * Draws rows for the current address from the application, switches and labels handed in as props;
 * it holds no state and passes document opening to the caller's handler.
 */
import { labelOr } from '../../ui/label-text';
import { formattedAddress } from './installment-request';
import { DocumentRow, ValueRow } from './student-summary-rows';
import type { SectionContentProps } from './student-summary-section';

/** The current-address section: the country, the contact address and, when asked for, the utility bill. */
export function CurrentAddressSection({ application: a, switches: s, labels: l, onOpenDocument }: SectionContentProps) {
  // The country comes from labels alone, never from the application. A null application gives an
  // empty address, and the bill row follows its switch only, so without a file name it still
  // appears, with name null.
  return (
    <>
      <ValueRow label={labelOr(l.lblCountry, 'ประเทศ')} value={labelOr(l.lblThailand, 'ไทย')} />
      <ValueRow label={labelOr(l.lblSC0026ContactAddress, 'ที่อยู่ติดต่อได้สะดวก')} value={a ? formattedAddress(a) : ''} />
      {s.uploadStudentCurrentAddressBill ? (
        <DocumentRow
          label={labelOr(l.lblRegisterStudentPageSummaryCurrentAddressUtilitiesBill, 'อัปโหลดบิลค่าน้ำ/ค่าไฟ/ค่าโทรศัพท์')}
          document="utilityBill"
          name={a?.currentAddressUtilitiesBillFileName ?? null}
          onOpen={onOpenDocument}
        />
      ) : null}
    </>
  );
}
