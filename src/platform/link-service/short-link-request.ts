import type { ShortLinkEndpoint, ShortLinkRequest } from './link-service';

/**
 * Asks the link service's REST interface for a short link (one JSON POST, answered with `{ "url": ... }`). Only an
 * http or https address is taken as an answer, since the app puts it where the shopper pastes it.
 */
export async function requestShortLink(
  endpoint: ShortLinkEndpoint | null,
  request: ShortLinkRequest,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  if (!endpoint) throw new Error('no link service');
  const answer = await fetcher(endpoint.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      branch_key: endpoint.key,
      channel: request.channel,
      feature: request.feature,
      campaign: request.campaign,
      stage: request.stage,
      data: {
        $canonical_identifier: request.canonicalIdentifier,
        $og_title: request.title,
        $og_description: request.description,
        ...request.controlParams,
        ...request.metadata,
      },
    }),
  });
  if (!answer.ok) throw new Error(`link service answered ${answer.status}`);
  const body: unknown = await answer.json();
  const url = typeof body === 'object' && body !== null && 'url' in body ? body.url : null;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw new Error('link service gave no address');
  return url;
}
