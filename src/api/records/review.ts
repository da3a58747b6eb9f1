import type { MultipartFile } from '../api-transport';
import { defineRecord, field, type RecordOf } from '../record';

/** One review of a product. */
export const ReviewListItem = defineRecord('ReviewListItem', {
  image: field.string(),
  userImage: field.string(),
  review: field.string(),
  userName: field.string(),
  internalSku: field.string(),
  inProductSku: field.string(),
  orderId: field.int(),
  orderNo: field.string(),
  /** Stars given, 1 to 5. */
  reviewScore: field.int(),
  reviewTime: field.int(),
  reviewTimeShow: field.string(),
  anonymous: field.bool(),
});
export type ReviewListItem = RecordOf<typeof ReviewListItem>;

/** One page of a product's reviews, with the product's average score. */
export const ReviewListData = defineRecord('ReviewListData', {
  reviewScore: field.double(),
  reviewScoreShow: field.string(),
  data: field.list(field.record(ReviewListItem)),
});
export type ReviewListData = RecordOf<typeof ReviewListData>;

/** The order line the shopper is asked to review. */
export const ReviewData = defineRecord('ReviewData', {
  orderId: field.int(),
  orderNo: field.string(),
  imageUrl: field.string(),
  internalSku: field.string(),
  inProductSku: field.string(),
  productName: field.string(),
  /** The chosen variant, one text per option. */
  variant: field.list(field.string()),
});
export type ReviewData = RecordOf<typeof ReviewData>;

/** What the shopper entered in the review form. */
export interface ReviewForm {
  /** 1 to 5 once a star is chosen, 0 before. */
  reviewScore: number;
  isAnonymous: boolean;
  /** The comment; empty when none was written. */
  review: string;
  /** The picked photo, or none. */
  photo: MultipartFile | null;
}

/** The stored photo of a review: sent first, and only when the review has one. */
export const ReviewPhoto = defineRecord('ReviewPhoto', {
  image: field.string(),
  imageRequestId: field.string(),
  imageContextName: field.string(),
  imageFolder: field.string(),
  imageFileName: field.string(),
  imageFileSize: field.int(),
});
export type ReviewPhoto = RecordOf<typeof ReviewPhoto>;

/** The review itself: the order line, then the form's score, comment and anonymous choice. */
export const ReviewRequest = defineRecord('ReviewRequest', {
  productName: field.string(),
  variant: field.list(field.string()),
  internalSku: field.string(),
  inProductSku: field.string(),
  orderId: field.int(),
  orderNo: field.string(),
  reviewScore: field.int(),
  review: field.string(),
  anonymous: field.bool(),
});
export type ReviewRequest = RecordOf<typeof ReviewRequest>;
