import type { MultipartFile } from '../api-transport';
import { fileNameOf } from '../api-transport';
import { warnFailure } from '../failure-log';
import { ReviewData, type ReviewForm, ReviewListData, ReviewPhoto, ReviewRequest } from '../records/review';
import { UploadImageResp } from '../records/uploads';
import { type FailureListener, propagate, recordOn200, throwOnNon200, unwrapData } from '../result-mapping';
import type { ServiceClient } from './service-client';

const reviewPaths = {
  reviewList: '/api/v1/review-service/review-list',
  review: '/api/v1/review-service/review',
  /** The review photo is stored by the file-storing PUT of the profile-picture path, and nothing more. */
  photo: '/api/v1/user-service/personal/image/profile',
} as const;

/**
 * One page (from 1) of a product's reviews. Fails with "SKU required", sending nothing, without an SKU (an empty
 * one is sent); a status other than 200 and every failure reach the caller.
 */
export async function getAllReviews(
  client: ServiceClient,
  internalSku: string | null | undefined,
  pageNo: number,
): Promise<ReviewListData> {
  if (internalSku === null || internalSku === undefined) throw new Error('SKU required');
  const send = client.send('GET', client.url(reviewPaths.reviewList), {
    query: { internalSKU: internalSku, pageNo },
  });
  return throwOnNon200(send, ReviewListData.read);
}

/** The order line to review; none unless the status is 200, and none on any failure (shown to `onFailure`). */
export function getReview(
  client: ServiceClient,
  sessionId: string,
  orderId: number,
  failureListener: FailureListener,
): Promise<ReviewData | null> {
  const send = client.send('GET', client.url(reviewPaths.review), {
    query: { sessionID: sessionId, orderID: orderId },
  });
  return recordOn200(send, ReviewData.read, failureListener.onFailure);
}

/** Stores the review photo; the stored file from the answer's "data". Every failure reaches the caller. */
export function uploadImage(client: ServiceClient, sessionId: string, photo: MultipartFile): Promise<UploadImageResp> {
  const send = client.send('PUT', client.url(reviewPaths.photo), {
    query: { sessionID: sessionId },
    multipart: { fields: { sessionId, savedFieldName: fileNameOf(photo.name) }, file: photo },
  });
  return propagate(send, (body) => UploadImageResp.read(unwrapData(body)));
}

/**
 * Posts the review, storing its photo first when the form has one; the photo's six members lead the body only
 * then. Completes on status 200. Any failure (no order line, a failed upload, which posts nothing, or another
 * status) is written to the console and reaches the caller.
 */
export async function postReview(
  client: ServiceClient,
  sessionId: string,
  reviewData: ReviewData | null,
  form: ReviewForm,
): Promise<void> {
  let failing: { method: string; path: string } = { method: 'POST', path: reviewPaths.review };
  try {
    if (!reviewData) throw new Error('No order line to review');
    let photo: Record<string, unknown> = {};
    if (form.photo) {
      failing = { method: 'PUT', path: reviewPaths.photo };
      const stored = await uploadImage(client, sessionId, form.photo);
      photo = ReviewPhoto.write({
        image: stored.publicUrl,
        imageRequestId: stored.requestId,
        imageContextName: stored.contextName,
        imageFolder: stored.folder,
        imageFileName: stored.filename,
        imageFileSize: stored.fileSize,
      });
      failing = { method: 'POST', path: reviewPaths.review };
    }
    const review = ReviewRequest.write({
      productName: reviewData.productName,
      variant: reviewData.variant,
      internalSku: reviewData.internalSku,
      inProductSku: reviewData.inProductSku,
      orderId: reviewData.orderId,
      orderNo: reviewData.orderNo,
      reviewScore: form.reviewScore,
      review: form.review,
      anonymous: form.isAnonymous,
    });
    const send = client.send('POST', client.url(reviewPaths.review), {
      query: { sessionID: sessionId },
      json: { ...photo, ...review },
    });
    await throwOnNon200(send, () => undefined);
  } catch (error) {
    warnFailure('postReview', failing.method, failing.path, error);
    throw error;
  }
}
