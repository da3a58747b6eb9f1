import type { GetUserProfile } from '../../api/records/user-profile';

/** The legal documents shown before and during registration, by their master-data context. */
export type LegalContext = 'term' | 'policy' | 'notice_register';

/** The code of the version the signed-in user accepted; the empty text without a profile, entry or code. */
export function acceptedLegalCode(profile: GetUserProfile | null, context: LegalContext): string {
  const accepted = { term: profile?.term, policy: profile?.policy, notice_register: profile?.noticeRegister }[context];
  return accepted?.code ?? '';
}
