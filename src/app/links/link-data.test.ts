/*
 * Checks the length bounds on both sides of the limit, for links and for pushes. The two readers
 * differ in what absent means: null for a link, the empty text for a push.
 */
import { describe, expect, it } from 'vitest';
import { readLinkData, readPushData, valueLimits } from './link-data';

/**
 * This Thai letter is one UTF-16 unit, so the string's length equals the number asked for.
 */
const long = (length: number) => 'ก'.repeat(length);
/**
 * Pads the 22-character prefix up to the exact total: 2048 gives 2026 letters.
 */
const address = (length: number) => `https://parvo.example/${'a'.repeat(length - 'https://parvo.example/'.length)}`;

describe('values of links and pushes beyond their bound count as absent', () => {
  it.each([
    { case: 'a page name at the bound', data: { PageName: long(valueLimits.text) }, pageName: long(valueLimits.text) },
    { case: 'a page name one beyond', data: { PageName: long(valueLimits.text + 1) }, pageName: null },
    { case: 'a megabyte keyword', data: { PageName: 'search_keyword', Keyword: long(1 << 20) }, keyword: null },
  ])('link: $case', ({ case: _, data, ...expected }) => {
    expect(readLinkData(data)).toMatchObject(expected);
  });

  it.each([
    { case: 'an address at the bound', data: { input_link: address(2048) }, inputLink: address(2048) },
    { case: 'an address one beyond', data: { input_link: address(2049) }, inputLink: '' },
    {
      case: 'a code one beyond',
      data: { section_code: long(valueLimits.text + 1), sku: 'P1' },
      sectionCode: '',
      sku: 'P1',
    },
    { case: 'a megabyte keyword', data: { page_name: 'search_keyword', keyword: long(1 << 20) }, keyword: '' },
  ])('push: $case', ({ case: _, data, ...expected }) => {
    // Compares just the fields a row names; the sku row shows that one overlong value does not
    // discard its neighbours.
    expect(readPushData(data)).toMatchObject(expected);
  });
});
