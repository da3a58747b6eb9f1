/**
 * Building request addresses. Values put into a path are encoded as one segment and values put into a query as a
 * query component, so a value holding "/", "?", "#" or "&" can never change the path or the query.
 */

/**
 * A parameter that is there without a value: written as its bare name, with no "=" (unlike the empty text, which
 * is written "name=").
 */
export const bareName: unique symbol = Symbol('bareName');

export type QueryValue =
  string | number | boolean | null | undefined | typeof bareName | readonly (string | number | boolean)[];
export type Query = Record<string, QueryValue>;

/** What a path segment may hold as it is besides the unreserved characters: RFC 3986's sub-delims, ":" and "@". */
const segmentCharacters = /%(24|26|2B|2C|3B|3D|3A|40)/g;

/**
 * One RFC 3986 segment: only what a segment cannot hold is encoded ("/", "?", "#", "%", blanks, non-ASCII and the
 * like). The unreserved characters, the sub-delims (`! $ & ' ( ) * + , ; =`), ":" and "@" stay as they are, so
 * e-mail addresses ("somchai+shop@example.co.th") and session ids reach the server unchanged.
 */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(segmentCharacters, (encoded) => decodeURIComponent(encoded));
}

export function encodeQueryComponent(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * Replaces placeholders such as ":sessionID", "{session-id}" or "{session_id}" in a path template with encoded
 * segments. A placeholder missing from `values` is a programming error.
 */
export function fillPath(template: string, values: Record<string, string | number>): string {
  return template.replace(/:([A-Za-z][A-Za-z0-9_]*)|\{([A-Za-z0-9_-]+)\}/g, (whole, colon?: string, brace?: string) => {
    const name = colon ?? brace ?? '';
    const value = values[name];
    if (value === undefined) throw new Error(`no value for ${whole} in ${template}`);
    return encodePathSegment(value);
  });
}

/**
 * Serialises a query: keys in the given order, a list repeats its key once per value, absent values are left out
 * and `bareName` gives the key alone.
 */
export function serializeQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (value === bareName) {
      parts.push(encodeQueryComponent(key));
      continue;
    }
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as readonly (string | number | boolean)[]) {
      parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(v)}`);
    }
  }
  return parts.join('&');
}

/** Appends a query to a URL that may already carry one. */
export function withQuery(url: string, query: Query | undefined): string {
  const serialized = query ? serializeQuery(query) : '';
  if (!serialized) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${serialized}`;
}
