/**
 * Unread notices of a notice answer: those whose "is_read" is not exactly true (false, a missing key, the text
 * "true" all count). A body without a "data" list fails, unless the caller takes it as no notices.
 */
export function countUnreadNotices(body: unknown, options: { isListRequired: boolean } = { isListRequired: true }) {
  const data = (body as { data?: unknown } | null)?.data ?? (options.isListRequired ? undefined : []);
  if (!Array.isArray(data)) throw new TypeError('the notice list is missing');
  return data.filter((notice) => (notice as { is_read?: unknown } | null)?.is_read !== true).length;
}
