import { defineRecord, field, type RecordOf } from '../record';

/**
 * One message of the inbox. `type` "input_link" opens `inputLink` outside the app, "redirect_page" the page
 * named by `pageName` with `parameter` (an order id for "order_detail" and "pay_installment").
 */
export const NotificationDetail = defineRecord('NotificationDetail', {
  accountId: field.string().key('account_Id'),
  /** Seconds since 1970-01-01 UTC; also the key by which the message is deleted. */
  createTime: field.int(),
  message: field.string(),
  /** A code the shopper can copy (points-club notices). */
  messageCode: field.string(),
  isRead: field.bool(),
  type: field.string(),
  pageName: field.string(),
  parameter: field.string(),
  inputLink: field.string(),
  keyword: field.string(),
  brandCode: field.string(),
  sectionCode: field.string(),
  sku: field.string(),
  requestNo: field.string(),
  userCode: field.string(),
});
export type NotificationDetail = RecordOf<typeof NotificationDetail>;

/** The inbox, in the server's order. */
export const Notification = defineRecord('Notification', {
  data: field.list(field.record(NotificationDetail)),
});
export type Notification = RecordOf<typeof Notification>;
