import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { labelOr } from '../label-text';

/** The texts of the refusals of a check before payment (the bag's and the order detail's) that the label store names. */
type Labels = Pick<
  ApplicationDataLabel,
  | 'lblWarning31'
  | 'lblWarning32'
  | 'lblWarning33'
  | 'lblWarning34'
  | 'lblWarning35'
  | 'lblWarning36'
  | 'lblWarning37'
  | 'lblWarning38'
  | 'lblWarningLimitOrderUser'
  | 'lblWarningLimitOrderUserUnitName'
  | 'lblWarningLimitOrderProductCategory'
  | 'lblWarningLimitOrderProductCategoryUnitName'
  | 'lblWarningLimitQtyProductCategory'
  | 'lblWarningLimitQtyProductCategoryUnitName'
  | 'lblWarningLimitQtyProductCategoryAddOrReduce'
  | 'lblWarningLimitQtyProductCategoryAddOrReduceUnitName'
>;

/** The one refusal that the label store has no text for. */
export const planNotFittingMessage = 'กรุณาเลือกยอดชำระก่อน และจำนวนงวดให้เหมาะสมกับสิทธิ์ซื้อผ่อนของท่าน';

const general = (labels: Labels) => labelOr(labels.lblWarning37, 'ข้อมูลไม่ถูกต้อง');

/** "<limit text> 2 <unit>": a missing label counts as the empty text; the limit is a plain decimal number. */
function limitMessage(text: string | null, limitCount: number, unit: string | null): string {
  return `${text ?? ''} ${limitCount} ${unit ?? ''}`;
}

/** The message of a refused check before checkout, by the server's business code. */
export function getErrorMessage(code: string | null, limitCount: number, labels: Labels): string {
  switch (code) {
    case 'ERR001':
      return labelOr(labels.lblWarning32, 'สิทธิผ่อนชำระไม่เพียงพอ\nกรุณาตรวจสอบสิทธิผ่อนชำระก่อนน้า');
    case 'ERR002':
      return labelOr(labels.lblWarning33, 'สมัครผ่อนชำระก่อนนะจ๊ะ');
    case 'ERR003':
      return labelOr(labels.lblWarning31, 'ข้อมูลสินค้ามีการเปลี่ยนแปลง');
    case 'ERR004':
      return labelOr(labels.lblWarning34, 'สินค้านี้เฉพาะนักศึกษาเท่านั้น');
    case 'ERR005':
      return labelOr(labels.lblWarning35, 'เนื่องจากมียอดค้างชำระ\nกรุณาชำระก่อนน้า');
    case 'ERR006':
      return labelOr(labels.lblWarning36, 'ไม่สามารถทำรายการได้เนื่องจากบัญชีของท่านถูกระงับการซื้อผ่อนสินค้า');
    case 'ERR007':
      return labelOr(labels.lblWarning38, 'ยืนยันอีเมลให้หน่อยน้า');
    case 'ERR008':
      return limitMessage(labels.lblWarningLimitOrderUser, limitCount, labels.lblWarningLimitOrderUserUnitName);
    case 'ERR009':
      return limitMessage(
        labels.lblWarningLimitOrderProductCategory,
        limitCount,
        labels.lblWarningLimitOrderProductCategoryUnitName,
      );
    case 'ERR010':
      return limitMessage(
        labels.lblWarningLimitQtyProductCategory,
        limitCount,
        labels.lblWarningLimitQtyProductCategoryUnitName,
      );
    case 'ERR011':
      return planNotFittingMessage;
    default:
      return general(labels);
  }
}

/**
 * The message of a refused quantity change or deletion: the order limits read as at checkout, the category limit
 * as a limit on adding or reducing; every other code gives the general message.
 */
export function getErrorMessageChangeQty(code: string | null, limitCount: number, labels: Labels): string {
  switch (code) {
    case 'ERR008':
    case 'ERR009':
      return getErrorMessage(code, limitCount, labels);
    case 'ERR010':
      return limitMessage(
        labels.lblWarningLimitQtyProductCategoryAddOrReduce,
        limitCount,
        labels.lblWarningLimitQtyProductCategoryAddOrReduceUnitName,
      );
    default:
      return general(labels);
  }
}
