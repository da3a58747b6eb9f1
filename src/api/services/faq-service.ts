import { RecordError } from '../record';
import { QuestionAnswerDetail } from '../records/question-answer';
import type { FailureListener } from '../result-mapping';
import type { ServiceClient } from './service-client';

const faqPaths = {
  faq: '/api/v1/user-service/faq',
} as const;

/**
 * The help-centre groups. Never fails: the empty list when the request fails or the body is no array; when a
 * group cannot be read, the groups before it (a help page with its first topics beats an empty one). Each of
 * these failures is shown to `onFailure`, so a screen can tell them from an answer.
 */
export async function getQuestionAnswer(
  client: ServiceClient,
  sessionId: string,
  failureListener: FailureListener,
): Promise<QuestionAnswerDetail[]> {
  let body: unknown;
  try {
    body = (await client.send('GET', client.url(faqPaths.faq), { query: { sessionID: sessionId } })()).body;
  } catch (error) {
    failureListener.onFailure(error);
    return [];
  }
  const groups: QuestionAnswerDetail[] = [];
  if (!Array.isArray(body)) {
    failureListener.onFailure(new RecordError('QuestionAnswerDetail', '', 'expected an array'));
    return groups;
  }
  for (const element of body) {
    try {
      groups.push(QuestionAnswerDetail.read(element));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      failureListener.onFailure(error);
      break;
    }
  }
  return groups;
}
