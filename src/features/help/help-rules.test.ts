/*
 * Pins the pure rules behind the help pages: which page a code opens, how the question page is
 * titled, and how topics and rows are prepared. The null codes cover the fallback pages.
 */
import { describe, expect, it } from 'vitest';
import { ItemList } from '../../api/records/question-answer';
import { numbered, openTopics, pageOfEntry, pageOfGroup, questionTitle } from './help-rules';

/**
 * Starts from an empty record, so a case states only the members it depends on.
 */
const topic = (values: Partial<ItemList>): ItemList => ({ ...ItemList.empty(), ...values });

describe('help pages', () => {
  it.each([
    { code: 'QA', page: 'QuestionScreen' },
    { code: 'RP', page: 'ReturnProductPolicyScreen' },
    { code: 'PM', page: 'GuidePaymentScreen' },
    { code: null, page: 'GuidePaymentScreen' },
  ])('group "$code" opens $page', ({ code, page }) => expect(pageOfGroup({ code })).toBe(page));

  it.each([
    { code: 'FAQCH1', page: 'PaymentParvoScreen' },
    { code: 'FAQCH2', page: 'OtherPaymentMethodsScreen' },
    { code: null, page: 'OtherPaymentMethodsScreen' },
  ])('entry "$code" opens $page', ({ code, page }) => expect(pageOfEntry({ code })).toBe(page));

  it.each([
    { case: 'no list', topics: null, title: 'คำถามที่พบบ่อย' },
    { case: 'an empty list', topics: [], title: 'คำถามที่พบบ่อย' },
    { case: 'topics', topics: [topic({ name: 'การสมัครผ่อน' }), topic({ name: 'Parvo Club' })], title: 'การสมัครผ่อน' },
  ])('titles the question page from $case', ({ topics, title }) => expect(questionTitle(topics)).toBe(title));

  // Three entries go in and two come out: the null one is dropped, and both false and null become
  // open.
  it('starts every topic open, whatever the back end sent', () => {
    const shown = openTopics([topic({ isExpand: false }), null, topic({ isExpand: null })]);
    expect(shown.map((entry) => entry.isExpand)).toEqual([true, true]);
  });

  // The index is zero-based, so 9 gives '10. ', and a null text leaves the number alone.
  it('numbers rows from 1', () => expect([numbered(0, 'ก'), numbered(9, null)]).toEqual(['1. ก', '10. ']));
});
