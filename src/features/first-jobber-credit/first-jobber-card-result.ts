import { isDigitsOnly } from '../../core/text-helpers';
import { type CitizenCardValues, citizenCardMembers } from '../../ui';
import { type FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';

/** What the first-jobber card editor pops with: a partial application holding only the 23 card members. */
export interface EditCitizenCardFirstJobberReturn {
  firstJobberInstallment: FirstJobberInstallment;
}

/** The first-jobber application's ID rule: the whole text is 13 digits, nothing around them. */
export function isThirteenDigitsOnly(text: string): boolean {
  return text.length === 13 && isDigitsOnly(text);
}

/** The confirmed card as the partial record the flow driver and the summary merge under "CITIZEN-ADDRESS". */
export function setPersonalInfoData(card: CitizenCardValues): EditCitizenCardFirstJobberReturn {
  return { firstJobberInstallment: firstJobberInstallment(citizenCardMembers(card)) };
}
