import { defineRecord, field, type RecordOf } from '../record';

export const ItemListQuestionAnswer = defineRecord('ItemListQuestionAnswer', {
  questName: field.string(),
  ansName: field.string(),
});
export type ItemListQuestionAnswer = RecordOf<typeof ItemListQuestionAnswer>;

/** The headings and text blocks of a help page. */
const pageFields = {
  header1: field.string().key('header_1'),
  header2: field.string().key('header_2'),
  imageUrl: field.string(),
  content1: field.string().key('content_1'),
  content2: field.string().key('content_2'),
};

/** One topic of a help group; in the payment guide "FAQCH1" is paying by instalments. */
export const ItemList = defineRecord('ItemList', {
  code: field.string(),
  isExpand: field.bool(),
  name: field.string(),
  itemList: field.list(field.record(ItemListQuestionAnswer)),
  ...pageFields,
  answer: field.string(),
});
export type ItemList = RecordOf<typeof ItemList>;

/** One group of the help centre: "QA" questions, "RP" the return policy, any other code the payment guide. */
export const QuestionAnswerDetail = defineRecord('QuestionAnswerDetail', {
  code: field.string(),
  name: field.string(),
  itemList: field.list(field.record(ItemList)),
  ...pageFields,
});
export type QuestionAnswerDetail = RecordOf<typeof QuestionAnswerDetail>;
