import { defineRecord, field, isPlainObject, RecordError, type RecordOf } from '../record';

/** The answer of the bag count: the number on the bag icon; absent when the body names none. */
export const ShoppingBagCount = defineRecord('ShoppingBagCount', {
  badge: field.int(),
});
export type ShoppingBagCount = RecordOf<typeof ShoppingBagCount>;

/**
 * The unread notices of a notice list answer: those whose "is_read" is not exactly true (false, a missing key,
 * the text "true" all count), so one odd entry never fails the count. A body without a "data" list cannot be
 * read, unless the caller takes it as no notices.
 */
export const UnreadNoticeCount = {
  read(body: unknown, options: { isListRequired: boolean } = { isListRequired: true }): number {
    const data = isPlainObject(body) ? body.data : undefined;
    const list = data ?? (options.isListRequired ? undefined : []);
    if (!Array.isArray(list)) throw new RecordError('UnreadNoticeCount', 'data', 'the notice list is missing');
    return list.filter((notice) => (isPlainObject(notice) ? notice.is_read : undefined) !== true).length;
  },
};
