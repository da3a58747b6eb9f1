/*
 * Builds sections from entries with filled, empty and null sub headings and a null entry, then
 * flips one of them. Only entries with a sub heading become sections; a null body becomes the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { subDetailLegalsFrom, toggleSubDetailLegal } from './legal-sections';

describe('legal document sections', () => {
  const entries = [
    { subHeader: '<b>1. ทั่วไป</b>', content: '&lt;p&gt;ข้อ &amp; ข้อ&lt;/p&gt;' },
    { subHeader: '', content: 'ignored' },
    null,
    { subHeader: null, content: 'ignored' },
    { subHeader: '2. การใช้งาน', content: null },
  ];

  it('makes one collapsed section per entry with a sub heading, its body decoded', async () => {
    expect(await subDetailLegalsFrom(entries)).toEqual([
      { subHeader: '<b>1. ทั่วไป</b>', content: '<p>ข้อ & ข้อ</p>', expanded: false },
      { subHeader: '2. การใช้งาน', content: '', expanded: false },
    ]);
  });

  it('collapses a section again on the second tap', async () => {
    const [section] = await subDetailLegalsFrom(entries);
    if (!section) throw new Error('no section');
    expect(toggleSubDetailLegal(section).expanded).toBe(true);
    // Toggling returns a copy, so `section` is still collapsed here and two flips bring it back to
    // collapsed.
    expect(toggleSubDetailLegal(toggleSubDetailLegal(section)).expanded).toBe(false);
  });
});
