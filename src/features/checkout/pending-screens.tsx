import type { InsertPaymentRequest, InsertPaymentResponse } from '../../api/records/insert-sale-order';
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

export interface SelectPaymentMethodScreenArgs {
  /** The payment request to be paid; may be absent. */
  insertPaymentResponse: InsertPaymentResponse | null;
  /** The amount as the opener shows it; only handed on. */
  paidAmountText: string;
  branchName: string;
  subBranchName: string;
  /** Due instalments of an existing order are paid. */
  isPayInstallment: boolean;
  /** "receive", "shipping" or empty. */
  transportType: string;
}

/** The choice of PromptPay QR or card for a payment request; checkout fills it in. */
export function SelectPaymentMethodScreen(args: SelectPaymentMethodScreenArgs) {
  return (
    <PlaceholderScreen
      title="เลือกวิธีการชำระเงิน"
      details={{
        paymentRequestNo: args.insertPaymentResponse?.paymentRequestNo ?? '',
        orderNo: args.insertPaymentResponse?.orderNo ?? '',
        paidAmount: String(args.insertPaymentResponse?.paidAmount ?? ''),
        paidAmountText: args.paidAmountText,
        isPayInstallment: String(args.isPayInstallment),
        transportType: args.transportType,
      }}
    />
  );
}
