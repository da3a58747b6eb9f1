import type { ItemList, QuestionAnswerDetail } from '../../api/records/question-answer';

export type GroupPage = 'QuestionScreen' | 'ReturnProductPolicyScreen' | 'GuidePaymentScreen';
export type GuideEntryPage = 'PaymentParvoScreen' | 'OtherPaymentMethodsScreen';

/** The page a help group opens, by its code: questions, the return policy, or a payment guide for any other. */
export function pageOfGroup(group: Pick<QuestionAnswerDetail, 'code'>): GroupPage {
  if (group.code === 'QA') return 'QuestionScreen';
  if (group.code === 'RP') return 'ReturnProductPolicyScreen';
  return 'GuidePaymentScreen';
}

/** The page a payment-guide entry opens: the in-app guide for "FAQCH1", the QR guide for any other. */
export function pageOfEntry(entry: Pick<ItemList, 'code'>): GuideEntryPage {
  return entry.code === 'FAQCH1' ? 'PaymentParvoScreen' : 'OtherPaymentMethodsScreen';
}

/** A numbered row's text: counted from 1. */
export const numbered = (index: number, text: string | null | undefined) => `${index + 1}. ${text ?? ''}`;

/** The question page's title: the first topic's name, or the fixed title without topics. */
export function questionTitle(topics: readonly (ItemList | null)[] | null): string {
  if (!topics || topics.length === 0) return 'คำถามที่พบบ่อย';
  return topics[0]?.name ?? '';
}

/** The topics as the question page starts them: every one open, whatever the back end sent. */
export function openTopics(topics: readonly (ItemList | null)[] | null): ItemList[] {
  return (topics ?? [])
    .filter((topic): topic is ItemList => topic !== null)
    .map((topic) => ({ ...topic, isExpand: true }));
}
