import type { QuestionsAnswered } from '../core/model';

/** The stored "QuestionsAnswered" document, as the poll pages read and rewrite it. */
export interface AnsweredStore {
  getUserAnsweredQuestions(): Promise<QuestionsAnswered | undefined>;
  saveUserQuestionsAnswered(data: QuestionsAnswered): void;
  updateUserQuestionsAnswered(data: QuestionsAnswered): void;
}

/** Writes the document: a new one when none was stored, else a rewrite. Not awaited. */
export function storeAnswered(store: AnsweredStore, existed: boolean, doc: QuestionsAnswered): void {
  if (existed) store.updateUserQuestionsAnswered(doc);
  else store.saveUserQuestionsAnswered(doc);
}

/** The poll pages' alerts: a title, a message and the one button "Ok". */
/** Shows an alert; resolves when it has been closed (at once when it could not be shown). */
export type PollAlert = (header: string, message: string) => Promise<void> | void;

export { SIGN_IN_TEXT } from '../shared/overlays';
