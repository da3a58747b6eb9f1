/*
 * Checks the decoder against the `he` library: no expected text is written out, so a case passes
 * when both give the same result. Without `DOMParser` the decoder calls `he` itself, so the parser
 * path is compared only under a DOM.
 */
import he from 'he';
import { describe, expect, it } from 'vitest';
import { decodeHtmlEntities } from './html-entities';

describe('decodeHtmlEntities', () => {
  it.each([
    ['named and numeric references', 'ข้อมูล &amp; สิทธิ์ &#3588; &#x0E01; &nbsp;&copy;'],
    ['tags kept as text', '<p>ยินยอม</p> &lt;b&gt;'],
    ['references without a semicolon', 'a &amp b &notit; &copy2026 &#65 x'],
    ['a lone ampersand', 'AT&T & co'],
    ['line breaks of every kind', '\nfirst\r\nsecond\rthird\n'],
    ['a closing textarea and markup that would run', '</textarea><img src=x onerror="alert(1)"><script>x()</script>'],
    ['an empty text', ''],
  ])('decodes %s as the entity decoder does', async (_, text) => {
    expect(await decodeHtmlEntities(text)).toBe(he.decode(text));
  });
});
