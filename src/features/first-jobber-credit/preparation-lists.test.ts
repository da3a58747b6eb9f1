/*
 * Checks how label texts turn into the three document lists: "-" removes a title or a line, and
 * null falls back to the page's own text. Each case lays a few overrides over the default labels
 * and inspects one list of the result.
 */
import { describe, expect, it } from 'vitest';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { preparationLists } from './preparation-lists';

describe('preparationLists', () => {
  it.each([
    {
      case: 'a "-" line hides only that line',
      labels: { lblFirstJobberPrepareDocSection1Detail3: '-' },
      // Five lines minus the hidden third leave four. The freelancer list has a line with the same
      // text, so only the first list is searched.
      check: (lists: ReturnType<typeof preparationLists>) => {
        expect(lists[0]!.lines).toHaveLength(4);
        expect(lists[0]!.lines).not.toContain('Bank Statement ย้อนหลัง 3 เดือน');
      },
    },
    {
      case: 'a "-" title hides only the title',
      labels: { lblFirstJobberPrepareDocSection3Title: '-' },
      // Section3 is shown second, so its labels are found at index 1 and Section2's at index 2.
      check: (lists: ReturnType<typeof preparationLists>) => {
        expect(lists[1]).toMatchObject({ title: null });
        expect(lists[1]!.lines).toHaveLength(5);
      },
    },
    {
      case: "labels without text show their fallbacks, the guarantor's last three as empty lines",
      labels: { lblFirstJobberPrepareDocSection2Title: null, lblFirstJobberPrepareDocSection2Detail4: null },
      // Only "-" is filtered out, so an empty fallback stays as an empty line and the list keeps
      // its five entries.
      check: (lists: ReturnType<typeof preparationLists>) => {
        expect(lists[2]).toEqual({
          title: 'ผู้ค้ำประกัน',
          lines: [
            'สำเนาบัตรประชาชน และ สำเนาทะเบียนบ้าน',
            'Bank Statement ย้อนหลัง 3 เดือน (ถ้ามีจะได้รับสิทธิซื้อผ่อนเพิ่มเติม)',
            '',
            '',
            '',
          ],
        });
      },
    },
  ])('$case', ({ labels, check }) => {
    // The overrides are spread last, so an explicit null replaces a default text and brings out
    // the fallback.
    check(preparationLists({ ...defaultApplicationDataLabel(), ...labels }));
  });
});
