import type { InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface ShowInstallmentAgreementArgs {
  /** The order must wait for a stock check before payment. */
  waitValidateProduct: boolean;
  /** The prepared sale-order request. */
  insertPaymentRequest: InsertPaymentRequest;
  /** An existing unpaid order is paid again from its detail page. */
  isFromOrderDetail: boolean;
}

/** The instalment agreement between an instalment purchase and its submission; checkout fills it in. */
export function ShowInstallmentAgreement({
  waitValidateProduct,
  insertPaymentRequest,
  isFromOrderDetail,
}: ShowInstallmentAgreementArgs) {
  return (
    <PlaceholderScreen
      title="ข้อตกลงและเงื่อนไขการผ่อนชําระ"
      details={{
        waitValidateProduct: String(waitValidateProduct),
        isFromOrderDetail: String(isFromOrderDetail),
        orderId: String(insertPaymentRequest.orderIDFromDetail ?? ''),
      }}
    />
  );
}
