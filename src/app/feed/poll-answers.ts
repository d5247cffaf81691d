import type { AttendeeAnswers, QuestionsAnswered } from '../core/model';
import { sameId } from '../core/model';

/** What opening a poll does after the platform's answer check. */
export type PollOpening =
  /** Go on with these answered ids: the "all answered" alert or the questions still open. */
  | { kind: 'check'; answered: string[] }
  /** Rewrite the attendee's list of the poll with these ids, then check with them. */
  | { kind: 'merge'; answered: string[] }
  /** Open the questions page with every active question. */
  | { kind: 'open-all' }
  /** The platform holds no answer of the attendee: forget the attendee's lists, then open every question. */
  | { kind: 'forget-attendee'; };

interface AnswerRecord {
  poll?: unknown;
  question?: unknown;
}

/**
 * Reconciles the platform's answers of the attendee (`reply`: undefined when the check failed)
 * with the device's list `device` for the poll.
 */
export function pollOpening(reply: unknown, pollId: string, device: readonly string[]): PollOpening {
  if (reply === undefined || reply === null) return device.length ? { kind: 'check', answered: [...device] } : { kind: 'open-all' };
  const answers = (reply as { answers?: unknown }).answers;
  if (!Array.isArray(answers) || answers.length === 0) return device.length ? { kind: 'forget-attendee' } : { kind: 'open-all' };
  const platform = (answers as AnswerRecord[]).filter((a) => sameId(a?.poll, pollId)).map((a) => String(a.question));
  if (!platform.length && !device.length) return { kind: 'check', answered: platform };
  if (platform.length && device.length && platform.length === device.length) return { kind: 'check', answered: platform };
  return { kind: 'merge', answered: platform };
}

function recordsOf(doc: QuestionsAnswered | undefined): AttendeeAnswers[] {
  return Array.isArray(doc?.pollsdata) ? doc.pollsdata : [];
}

/**
 * The document with the attendee's list for the poll set to `answered`: other attendees' records
 * in their order, the attendee's entries merged into one record placed last, the poll's entry last.
 */
export function withPollAnswers(doc: QuestionsAnswered | undefined, attendee: string, pollId: string, answered: readonly string[]): QuestionsAnswered {
  const pollsdata: AttendeeAnswers[] = [];
  const polls: AttendeeAnswers['polls'] = [];
  for (const record of recordsOf(doc)) {
    if (!sameId(record?.attendee, attendee)) {
      pollsdata.push(record);
      continue;
    }
    for (const entry of record.polls ?? []) if (!sameId(entry?.pollID, pollId)) polls.push(entry);
  }
  polls.push({ pollID: pollId, questionsAnswered: [...answered] });
  pollsdata.push({ attendee, polls });
  return { pollsdata };
}

/** The ids the attendee answered in the poll, as the document holds them. */
export function answeredInPoll(doc: QuestionsAnswered | undefined, attendee: string, pollId: string): string[] {
  const ids: string[] = [];
  for (const record of recordsOf(doc)) {
    if (!sameId(record?.attendee, attendee)) continue;
    for (const entry of record.polls ?? []) if (sameId(entry?.pollID, pollId)) ids.push(...(entry.questionsAnswered ?? []).map(String));
  }
  return ids;
}

/** The document with one more answered question; gives it with the poll's new list. */
export function withAnsweredQuestion(
  doc: QuestionsAnswered | undefined,
  attendee: string,
  pollId: string,
  questionId: string,
): { doc: QuestionsAnswered; answered: string[] } {
  const answered = [...answeredInPoll(doc, attendee, pollId), questionId];
  return { doc: withPollAnswers(doc, attendee, pollId, answered), answered };
}

/** The document without the attendee's records; every other attendee's stay as they are. */
export function withoutAttendee(doc: QuestionsAnswered | undefined, attendee: string): QuestionsAnswered {
  return { pollsdata: recordsOf(doc).filter((record) => !sameId(record?.attendee, attendee)) };
}
