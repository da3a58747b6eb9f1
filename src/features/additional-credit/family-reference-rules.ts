import { describeFailure } from '../../api/failure-log';
import type { MasterRelationshipApi } from '../../api/master-relationship-api';
import type { MasterFamilyRelationDetailResponse } from '../../api/records/master-relationship';
import { type MasterListLoad, masterList } from '../../api/reported';
import { isNumberOfDigits } from '../../core/number-text';

/** The relations to choose from, with the failure when they could not be had (the form is not drawn then). */
export async function loadFamilyRelations(
  relations: Pick<MasterRelationshipApi, 'getMasterFamilyRelationService'>,
): Promise<MasterListLoad<MasterFamilyRelationDetailResponse>> {
  const loaded = await masterList(() => relations.getMasterFamilyRelationService());
  if (loaded.failure !== null) console.warn(`family relations not loaded: ${describeFailure(loaded.failure)}`);
  return loaded;
}

/** What the family reference form writes into the student application: every text trimmed. */
export interface FamilyReference {
  firstName: string;
  lastName: string;
  relationCode: string;
  relationName: string;
  tel: string;
}

/** The form as typed: the three texts and the chosen relationship's code. */
export interface FamilyReferenceInput {
  firstName: string;
  lastName: string;
  tel: string;
  relationCode: string | null;
}

/**
 * The reference's phone check: a text that reads as a decimal number and holds ten digits. With the input
 * limited to ten characters only a number of exactly ten digits passes (unlike the app's general digit check).
 */
export function isTenDigitPhone(text: string | null | undefined): boolean {
  return isNumberOfDigits(text, 10);
}

const isGiven = (text: string | null) => text !== null && text.trim() !== '';

/** Complete: both names and the phone given, the phone passing its check, and a relationship chosen. */
export function validateDataFunction(input: FamilyReferenceInput): boolean {
  return (
    isGiven(input.firstName) &&
    isGiven(input.lastName) &&
    isGiven(input.tel) &&
    isTenDigitPhone(input.tel.trim()) &&
    isGiven(input.relationCode)
  );
}

/** The reference as stored: trimmed texts and the name of the first relationship of the chosen code ("" for none). */
export function setReferenceData(
  input: FamilyReferenceInput,
  relationships: readonly (MasterFamilyRelationDetailResponse | null)[],
): FamilyReference {
  const code = input.relationCode ?? '';
  const relation = relationships.find((item) => item !== null && item.code === code);
  return {
    firstName: input.firstName.trim(),
    lastName: input.lastName.trim(),
    relationCode: code,
    relationName: relation?.name ?? '',
    tel: input.tel.trim(),
  };
}
