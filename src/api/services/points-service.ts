import {
  CheckInUserResponse,
  GetAddressRewardResponse,
  GetPointNRewardPopup,
  GetRewardListResponse,
  RedeemRewardRequest,
  RedeemRewardResponse,
} from '../records/points-club';
import { booleanOn200, emptyOnError, type FailureListener } from '../result-mapping';
import type { ServiceClient } from './service-client';

const pointsPaths = {
  checkIn: '/api/v1/user-service/check-in-receive-point',
  pointNRewardPopup: '/api/v1/user-service/get-point-n-reward-popup',
  receivePointNRewardPopup: '/api/v1/user-service/receive-point-n-reward-popup',
  rewardList: '/api/v1/user-service/get-reward-list',
  addressReward: '/api/v1/user-service/get-address-reward',
  redeemReward: '/api/v1/user-service/redeem-reward',
} as const;

// The reads below answer the empty record on any failure, which `onFailure` is shown.

/** The daily check-in (a POST without a body); the empty record, so no `statusCode` 200, on any failure. */
export function checkIn(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<CheckInUserResponse> {
  const send = client.send('POST', client.url(pointsPaths.checkIn), { query: { sessionID: sessionId } });
  return emptyOnError(send, {
    read: CheckInUserResponse.read,
    empty: CheckInUserResponse.empty,
    onFailure: failureListener.onFailure,
  });
}

/** What the shopper received since the last acknowledgement. */
export function getPointNReward(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetPointNRewardPopup> {
  const send = client.send('GET', client.url(pointsPaths.pointNRewardPopup), { query: { sessionID: sessionId } });
  return emptyOnError(send, {
    read: GetPointNRewardPopup.read,
    empty: GetPointNRewardPopup.empty,
    onFailure: failureListener.onFailure,
  });
}

/** Acknowledges the points-received pop-up (a POST without a body); false on any failure. */
export function updateReceivePointNReward(client: ServiceClient, sessionId: string): Promise<boolean> {
  const url = client.url(pointsPaths.receivePointNRewardPopup);
  return booleanOn200(client.send('POST', url, { query: { sessionID: sessionId } }));
}

/** The reward catalogue, always its one page 1; the empty record also when the answer has no reward list. */
export function getRewardList(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetRewardListResponse> {
  const send = client.send('POST', client.url(pointsPaths.rewardList), {
    json: { session_id: sessionId, page_no: 1 },
  });
  return emptyOnError(send, {
    read: GetRewardListResponse.read,
    empty: GetRewardListResponse.empty,
    onFailure: failureListener.onFailure,
  });
}

/** The address a reward is delivered to. */
export function getAddressReward(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<GetAddressRewardResponse> {
  const send = client.send('GET', client.url(pointsPaths.addressReward), { query: { sessionID: sessionId } });
  return emptyOnError(send, {
    read: GetAddressRewardResponse.read,
    empty: GetAddressRewardResponse.empty,
    onFailure: failureListener.onFailure,
  });
}

/**
 * Redeems a reward, sending the delivery address for every kind of reward (its thirteen members as null without
 * one). The empty record, which has no `statusCode`, on any failure, which `onFailure` is shown.
 */
export function updateRedeemReward(
  client: ServiceClient,
  sessionId: string,
  rewardCode: string,
  address: GetAddressRewardResponse | null,
  failureListener: FailureListener,
): Promise<RedeemRewardResponse> {
  const { addressIaddressTyped, ...delivery } = address ?? GetAddressRewardResponse.empty();
  const body = RedeemRewardRequest.write({ sessionId, rewardCode, ...delivery, addressType: addressIaddressTyped });
  return emptyOnError(client.send('POST', client.url(pointsPaths.redeemReward), { json: body }), {
    read: RedeemRewardResponse.read,
    empty: RedeemRewardResponse.empty,
    onFailure: failureListener.onFailure,
  });
}
