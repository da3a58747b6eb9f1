import { SearchResultData } from '../records/search-result';
import { propagate, unwrapData } from '../result-mapping';
import type { ServiceClient } from './service-client';

const searchPaths = {
  /** Followed by the search type and, when there is one, the searched value as one more segment. */
  search: '/api/v1/search-service/{type}',
  searchIn: '/api/v1/search-service/{type}/{value}',
  next: '/api/v1/search-service/next',
} as const;

const isGiven = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The kinds of search the service offers: "home" is a home section, searched by its code. */
export const searchServiceTypes = ['product', 'seller', 'brand', 'category', 'home'] as const;
export type SearchServiceType = (typeof searchServiceTypes)[number];

export const isSearchServiceType = (type: unknown): type is SearchServiceType =>
  typeof type === 'string' && (searchServiceTypes as readonly string[]).includes(type);

/** "." and ".." are not values but steps of the path: every URL reader resolves them, also when escaped. */
const isDotSegment = (value: string) => /^(\.|%2e){1,2}$/i.test(value);

/**
 * The first page of a search. `type` is "product" (the default), "seller", "brand", "category" or "home" (a
 * section, `value` its code); `text` is sent as `q` only when it is not empty. The type and value are encoded
 * as path segments and the text as a query value, so neither can change the address: a type outside the list,
 * or a value that is a dot segment, fails before anything is sent. Every failure reaches the caller.
 */
export function searchProduct(
  client: ServiceClient,
  type: string | null,
  value: string | null,
  text: string | null,
  sessionId: string,
): Promise<SearchResultData> {
  const searchType = isGiven(type) ? type : 'product';
  if (!isSearchServiceType(searchType)) return Promise.reject(new Error('Unknown search type'));
  if (isGiven(value) && isDotSegment(value)) return Promise.reject(new Error('No such search value'));
  const url = isGiven(value)
    ? client.url(searchPaths.searchIn, { type: searchType, value })
    : client.url(searchPaths.search, { type: searchType });
  const query = isGiven(text) ? { q: text, sessionID: sessionId } : { sessionID: sessionId };
  return propagate(client.send('GET', url, { query }), readSearchPage);
}

/** A later page of a search. Fails at once with "No scroll id", sending nothing, without a cursor. */
export async function searchProductNext(client: ServiceClient, scrollId: string | null): Promise<SearchResultData> {
  if (!isGiven(scrollId)) throw new Error('No scroll id');
  const send = client.send('GET', client.url(searchPaths.next), { query: { scroll_id: scrollId } });
  return propagate(send, readSearchPage);
}

function readSearchPage(body: unknown): SearchResultData {
  return SearchResultData.read(unwrapData(body));
}
