import { RecordError } from '../record';
import { QuestionAnswerDetail } from '../records/question-answer';
import type { ServiceClient } from './service-client';

const faqPaths = {
  faq: '/api/v1/user-service/faq',
} as const;

/**
 * The help-centre groups. Never fails: the empty list when the request fails or the body is no array; when a
 * group cannot be read, the groups before it (a help page with its first topics beats an empty one).
 */
export async function getQuestionAnswer(client: ServiceClient, sessionId: string): Promise<QuestionAnswerDetail[]> {
  let body: unknown;
  try {
    body = (await client.send('GET', client.url(faqPaths.faq), { query: { sessionID: sessionId } })()).body;
  } catch {
    return [];
  }
  const groups: QuestionAnswerDetail[] = [];
  if (!Array.isArray(body)) return groups;
  for (const element of body) {
    try {
      groups.push(QuestionAnswerDetail.read(element));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      break;
    }
  }
  return groups;
}
