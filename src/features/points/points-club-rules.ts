import type {
  GetAddressRewardResponse,
  GetRewardListResponseData,
  RedeemRewardResponse,
} from '../../api/records/points-club';
import type { PersonalInfoDetail } from '../../api/records/user-profile';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { failureClass, failureWords } from '../../ui/screen-kit/failure-words';

/** A reward of the grid with the availability this page worked out for it on its last load. */
export interface ClubReward extends GetRewardListResponseData {
  readonly isDisabledRedeem: boolean;
}

/** The colours of the page that the design gives as values. */
export const clubColours = {
  pink: 'var(--color-points-pink)',
  red: 'var(--color-points-red)',
  black: 'var(--color-black)',
  /** The points, the credit and the popups' amounts. */
  blue: 'var(--color-points-blue)',
  /** A redeem button of a reward that cannot be had. */
  disabled: 'var(--color-points-disabled)',
} as const;

/** Application statuses of a credit line that is not there yet (or no more): no banner, no credit rewards. */
const pendingApplicationStatuses: ReadonlySet<string> = new Set(['', 'WA', 'CN', 'RJ', 'WAR', 'PA', 'RV']);

export const isApplicationPending = (applicationStatus: string) => pendingApplicationStatuses.has(applicationStatus);

/**
 * A points label as a whole number: outer blanks and every thousands separator removed ("1,250" → 1250). null for
 * anything else (an empty label, decimals, words), which the availability rule treats as not enough.
 */
export function readWholeNumber(label: string | null | undefined): number | null {
  const digits = (label ?? '').trim().replaceAll(',', '');
  return /^[+-]?\d+$/.test(digits) ? Number(digits) : null;
}

/** What the availability of a reward depends on, from one load. */
export interface AvailabilityFacts {
  personal: Pick<PersonalInfoDetail, 'statusOverDue' | 'flagIsBlackList' | 'crmTotalPointRemainLabel'>;
  applicationStatus: string;
}

/**
 * Whether a reward's redeem buttons are switched off. Goods, codes and (with an approved credit line) extra
 * credit need a shopper who is neither blacklisted nor asked to pay the whole balance ("005"), with at least the
 * reward's points; rewards of any other kind are always open. A points or cost label that is not a whole number
 * cannot be compared, so the reward is switched off rather than offered on a guess.
 */
export function isRedeemDisabled(
  reward: Pick<GetRewardListResponseData, 'rewardType' | 'totalPointExchangeLabel'>,
  { personal, applicationStatus }: AvailabilityFacts,
): boolean {
  const type = reward.rewardType;
  if (type !== 'product' && type !== 'code' && type !== 'installment') return false;
  if (type === 'installment' && isApplicationPending(applicationStatus)) return true;
  if (personal.flagIsBlackList === true || personal.statusOverDue === '005') return true;
  const points = readWholeNumber(personal.crmTotalPointRemainLabel);
  const cost = readWholeNumber(reward.totalPointExchangeLabel);
  return points === null || cost === null || points < cost;
}

export function withAvailability(
  rewards: readonly GetRewardListResponseData[],
  facts: AvailabilityFacts,
): ClubReward[] {
  return rewards.map((reward) => ({ ...reward, isDisabledRedeem: isRedeemDisabled(reward, facts) }));
}

/** The header pictures, named after the design's assets. */
export type HeaderPicture =
  | 'parvo_club_pink_bg'
  | 'parvo_club_grey_bg'
  | 'parvo_club_red_bg'
  | 'parvo_club_yellow_bg'
  | 'parvo_club_black_bg'
  | 'parvo_club_green_bg';

/** The header picture of a code. */
export function getBGInstallmentStatus(code: string): HeaderPicture {
  switch (code) {
    case '001':
      return 'parvo_club_pink_bg';
    case '002':
      return 'parvo_club_grey_bg';
    case '003':
      return 'parvo_club_red_bg';
    case '004':
      return 'parvo_club_yellow_bg';
    case '005':
      return 'parvo_club_black_bg';
    default:
      return 'parvo_club_green_bg';
  }
}

/**
 * The header picture: none until the overdue code is known; green while the credit line is not there; black for
 * a blacklisted shopper; else the picture of the shopper's code.
 */
export function headerPicture(
  personal: Pick<PersonalInfoDetail, 'statusOverDue' | 'flagIsBlackList'>,
  applicationStatus: string,
): HeaderPicture | null {
  if (personal.statusOverDue === null) return null;
  if (isApplicationPending(applicationStatus)) return getBGInstallmentStatus('');
  if (personal.flagIsBlackList === true) return getBGInstallmentStatus('005');
  return getBGInstallmentStatus(personal.statusOverDue);
}

/** The banner text of a code; fixed texts, not labels. */
export function getStatusLabel(code: string): string {
  switch (code) {
    case '001':
      return 'Excellent ';
    case '002':
      return 'โปรดชำระค่างวด';
    case '003':
    case '004':
      return 'โปรดชำระเพื่อคงสิทธิซื้อผ่อน';
    case '005':
      return 'โปรดชำระยอดคงค้างทั้งหมด';
    default:
      return '';
  }
}

/** The banner colour of a code. */
export function getStatusCredit(code: string): string {
  switch (code) {
    case '002':
    case '003':
    case '004':
      return clubColours.red;
    case '005':
      return clubColours.black;
    default:
      return clubColours.pink;
  }
}

export interface StatusBanner {
  text: string;
  colour: string;
  hasStar: boolean;
}

/**
 * The payment-standing pill beside the greeting: hidden while the credit line is not there and when the overdue
 * code is present but empty. It shows the shopper's own code even for a blacklisted shopper.
 */
export function statusBanner(
  personal: Pick<PersonalInfoDetail, 'statusOverDue'>,
  applicationStatus: string,
): StatusBanner | null {
  if (isApplicationPending(applicationStatus) || personal.statusOverDue === '') return null;
  const code = personal.statusOverDue ?? '';
  return { text: getStatusLabel(code), colour: getStatusCredit(code), hasStar: code === '001' };
}

/** The line of points about to expire, or null when the label is exactly "0". */
export function pointsExpiryLine(
  personal: Pick<PersonalInfoDetail, 'crmTotalPointExpireLabel' | 'crmPointExpireTimeLabel'>,
  labels: Pick<ApplicationDataLabel, 'lbl00952CRMScoreLabel' | 'lbl00921ParvoClubCardPointExpired'>,
): string | null {
  if (personal.crmTotalPointExpireLabel === '0') return null;
  return [
    personal.crmTotalPointExpireLabel ?? '0',
    labels.lbl00952CRMScoreLabel ?? ' คะแนน ',
    labels.lbl00921ParvoClubCardPointExpired ?? 'หมดอายุ ',
    personal.crmPointExpireTimeLabel ?? '',
  ].join(' ');
}

/** The remaining credit as the card shows it: without the baht sign and outer blanks. */
export const remainingCreditText = (credit: string) => credit.replaceAll('฿', '').trim();

/** The card's second line: the remark in brackets when there is one, else the detail. */
export function rewardSecondText(reward: Pick<GetRewardListResponseData, 'rewardRemark' | 'rewardDetail'>): string {
  const remark = reward.rewardRemark ?? '';
  return remark.trim() ? `(${remark})  >` : (reward.rewardDetail ?? '');
}

/** A reward's end as day/month/year in the phone's time zone. */
export function formatRewardDate(epochMs: number): string {
  const date = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** An absent end counts as none, like the explicit 0. */
export const rewardExpiry = (reward: Pick<GetRewardListResponseData, 'expireDate'>) => reward.expireDate ?? 0;

/** The reward detail popup may grow to 500 pixels, or to 600 for a detail longer than 150 characters. */
export const detailPopupMaxHeight = (detail: string | null) => ((detail ?? '').length > 150 ? 600 : 500);
export const detailPopupMinHeight = 300;

/** Goods need an address on file: one whose address line is not blank. */
export const hasDeliveryAddress = (address: Pick<GetAddressRewardResponse, 'address'>) =>
  (address.address ?? '').trim() !== '';

const joinPresent = (parts: readonly (string | null)[]) =>
  parts
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');

/** The recipient: first and last name joined by a blank, an absent part left out. */
export const recipientLine = (address: Pick<GetAddressRewardResponse, 'firstName' | 'lastName'>) =>
  joinPresent([address.firstName, address.lastName]);

/** The delivery address on one line, absent parts left out. */
export const addressLine = (
  address: Pick<GetAddressRewardResponse, 'address' | 'subDistrict' | 'district' | 'province' | 'zipcode'>,
) => joinPresent([address.address, address.subDistrict, address.district, address.province, address.zipcode]);

/** A redemption went through only on status 200 with an error code that is there and empty. */
export const isRedeemSuccess = (answer: RedeemRewardResponse) => answer.statusCode === 200 && answer.errorCode === '';

export interface AlertWords {
  title: string;
  text: string;
}

const tryAgain = 'กรุณาลองอีกครั้ง';
type Labels = ApplicationDataLabel;

/** Titles of two labels are shown on two lines. */
const twoLines = (first: string, second: string) => `${first}\n${second}`;

/** The alert for a refused redemption, by the error code the back end named; the last row for anything else. */
export function redeemAlertWords(errorCode: string | null, labels: Labels): AlertWords {
  const words = (title: string, text: string | null): AlertWords => ({ title, text: text ?? tryAgain });
  switch (errorCode) {
    case 'CRM_REDEEM_GIFT_ERR001':
      return words(
        labels.lbl00971CRMErrTitlePrizesNotFound ?? 'ไม่พบของรางวัลนี้ในระบบ',
        labels.lbl00972CRMErrDescPrizesNotFound,
      );
    case 'CRM_REDEEM_GIFT_ERR002':
      return words(
        twoLines(
          labels.lbl00973CRMErrTitlePointsNotEnough ?? 'Point ของคุณไม่เพียงพอ',
          labels.lbl00974CRMErrTitlePointsNotEnough2 ?? 'ให้แลกของรางวัล',
        ),
        labels.lbl00975CRMErrDescPointsNotEnough,
      );
    case 'CRM_REDEEM_GIFT_ERR003':
      return words(
        twoLines(
          labels.lbl00976CRMErrTitlePrizeExpired1 ?? 'ของรางวัลนี้หมดอายุ',
          labels.lbl00977CRMErrTitlePrizeExpired2 ?? 'หรือยังไม่พร้อมให้แลก',
        ),
        labels.lbl00978CRMErrDescPrizeExpired,
      );
    case 'CRM_REDEEM_GIFT_ERR004':
      return words(
        labels.lbl00979CRMErrTitleAllSpecialCodesHaveBeenRedeem ?? 'โค้ดพิเศษถูกแลกครบหมดแล้ว',
        labels.lbl00980CRMErrDescAllSpecialCodesHaveBeenRedeem,
      );
    case 'CRM_REDEEM_GIFT_ERR005':
      return words(
        labels.lbl00981CRMErrTitleInstallmentExceedCreditLimit ?? 'สิทธิซื้อผ่อนของคุณเกินวงเงินแล้ว',
        labels.lbl00982CRMErrDetailInstallmentExceedCreditLimit,
      );
    case 'CRM_REDEEM_GIFT_ERR006':
      return words(
        labels.lbl00983CRMErrTitleNotEnoughPrizesStock ?? 'ของรางวัลไม่เพียงพอในสต็อก',
        labels.lbl00984CRMErrDescNotEnoughPrizesStock,
      );
    case 'CRM_REDEEM_GIFT_ERR007':
      return words(
        twoLines(
          labels.lbl00985CRMErrTitleUnableVerifyInstallment1 ?? 'ไม่สามารถตรวจสอบ',
          labels.lbl00986CRMErrTitleUnableVerifyInstallment2 ?? 'สิทธิซื้อผ่อนของคุณได้',
        ),
        labels.lbl00987CRMErrDescUnableVerifyInstallment,
      );
    default:
      return generalAlertWords(labels);
  }
}

/** The last row of the table: also what a page load that could not get the shopper's data shows. */
export const generalAlertWords = (labels: Labels): AlertWords => ({
  title: labels.lbl00988CRMErrTitle ?? 'ข้อมูลไม่ถูกต้อง',
  text: labels.lbl00989CRMErrDesc ?? tryAgain,
});

/**
 * The words of a request that failed: a lost connection or a time-out in the words of its class (it is no
 * refusal of the back end), anything else as the general alert.
 */
export function failedRequestWords(failure: unknown, labels: Labels): AlertWords {
  const kind = failureClass(failure);
  if (kind !== 'transport' && kind !== 'timeout') return generalAlertWords(labels);
  const { title, text } = failureWords(failure, labels);
  return { title, text };
}

/** The alert after a successful redemption of extra credit. */
export const creditUpdatingWords = (labels: Labels): AlertWords => ({
  title: labels.lbl00993CRMErrTitleUpdateInstallment ?? 'กำลังดำเนินการอัปเดตสิทธิซื้อผ่อน',
  text: labels.lbl00994CRMErrDescUpdateInstallment ?? 'กรุณาลองตรวจสอบอีกครั้งในภายหลัง',
});
