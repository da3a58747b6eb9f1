import { ConsentRegister, type ConsentRegisterDetail } from '../../api/records/identity';
import type { AppController } from '../../core/app-controller';
import type { ApplicationConsentList } from '../../core/labels/application-data-label';

/** The answer a radio button stands for: 0 agree, 1 not agree. */
export type ConsentChoice = 0 | 1;

/** `checked` of a consent that has no answer yet. */
export const unanswered = -1;

/** One unanswered record per listed consent, in list order. */
export function setDataConsent(list: readonly ApplicationConsentList[]): ConsentRegisterDetail[] {
  return list.map((item) => ({ code: item.code ?? '', allow: '', checked: unanswered, time: 0 }));
}

/**
 * The records with the answer of row `index` set: "Y" and 0 for agree, "N" and 1 for not agree, stamped with the
 * moment of the choice. Each row owns the record at its own position, so a list whose codes are missing or
 * repeated still lets every row be answered.
 */
export function chooseConsent(
  records: readonly ConsentRegisterDetail[],
  index: number,
  choice: ConsentChoice,
  now: number,
): ConsentRegisterDetail[] {
  const record = records[index];
  if (!record) return [...records];
  return records.with(index, { ...record, allow: choice === 0 ? 'Y' : 'N', checked: choice, time: Math.trunc(now) });
}

/** Every consent has an answer (agreeing is not required). */
export function isEveryConsentAnswered(records: readonly ConsentRegisterDetail[]): boolean {
  return records.every((record) => record.checked !== unanswered);
}

/**
 * Keeps the answers on the phone for the account creation: the moment of this acceptance and the records as the
 * JSON of a `ConsentRegister` (keys "code", "allow", "checked", "time" in this order).
 */
export async function setAcceptNoticeRegisterTime(
  controller: Pick<AppController, 'markConsentDataList'>,
  records: readonly ConsentRegisterDetail[],
  now: number,
): Promise<void> {
  const json = JSON.stringify(ConsentRegister.write({ consent: [...records] }));
  await controller.markConsentDataList(now, json);
}
