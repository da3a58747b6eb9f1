import { compareVersions } from '../../api/app-version';
import type { CheckUpdateLegal } from '../../api/records/master-config-records';
import type { Destination } from '../../ui/destinations';

/**
 * How the legal documents of a signed-in shopper are checked, from the app version last reported for the shopper
 * and the version the back end publishes, compared as versions (never as text or padded digits): the same version
 * asks the back end which documents changed; an older or missing one means all three must be accepted again; a
 * newer one needs nothing.
 */
export function legalCheckOf(
  profileVersion: string | null,
  serverVersion: string,
): 'askBackEnd' | 'acceptAll' | 'none' {
  const comparison = compareVersions(profileVersion ?? '', serverVersion);
  if (comparison === 0) return 'askBackEnd';
  return comparison === null || comparison < 0 ? 'acceptAll' : 'none';
}

/** Every document must be accepted again: the terms screen, which chains to the policy and the notice. */
export const acceptAllAgain: Destination = {
  screen: 'TermAndConditionLegalUpdateScreen',
  term: true,
  policy: true,
  notice: true,
};

/** The first re-acceptance screen for the documents the back end names; null when none changed. */
export function legalUpdateScreenOf(update: CheckUpdateLegal): Destination | null {
  const policy = update.verifyPdpaLegal === true;
  const notice = update.verifyNoticeLegal === true;
  if (update.verifyTermLegal === true)
    return { screen: 'TermAndConditionLegalUpdateScreen', term: true, policy, notice };
  if (policy) return { screen: 'PolicyLegalUpdateScreen', notice };
  if (notice) return { screen: 'NoticeLegalUpdateScreen' };
  return null;
}
