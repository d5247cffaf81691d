import type { ChangeMarker, Poll, PollList, PollQuestion, QuestionList } from '../model';
import { isShown, parseIsoInstant, sameId } from '../model';
import type { EventService } from '../store/event.service';
import type { VextoJSONHelper } from '../sync/vexto-json-helper';
import { lookup } from './module-walk';

/** Open polls, their active questions and the questions an attendee answered on this device. */
export class PollsService {
  /** The polls marker of the last platform status acted on. */
  DBpollsUpdated: ChangeMarker = '';

  constructor(
    private readonly events: EventService,
    private readonly json: VextoJSONHelper,
    private readonly now: () => number = Date.now,
  ) {}

  setDBpollsUpdatedFlag(marker: ChangeMarker): void {
    this.DBpollsUpdated = marker;
  }

  /** Published polls whose start has passed and whose end has not, in stored order. */
  getAllPolls(): Promise<PollList> {
    console.log('getAllPolls service');
    return lookup(async () => {
      const data = await this.events.getPollsData();
      if (!data) throw new Error('No hay encuestas almacenadas');
      if (!Array.isArray(data.polls)) throw new Error('Los datos de encuestas no tienen encuestas');
      const now = this.now();
      const open = (poll: Poll): boolean => {
        const start = parseIsoInstant(poll.startDate);
        const end = parseIsoInstant(poll.endDate);
        return start !== undefined && end !== undefined && start < now && now < end;
      };
      return { pollitems: data.polls.filter((poll) => !!poll && isShown(poll) && open(poll)) };
    });
  }

  async getAllQuestionsActive(questions: readonly PollQuestion[]): Promise<QuestionList<PollQuestion>> {
    return { items: (questions ?? []).filter((question) => !!question && isShown(question)) };
  }

  /** The question ids recorded as answered by the attendee in the poll; empty when nothing is stored. */
  getUserQuestionsAnswered(pollId: string | number, attendeeId: string | number): Promise<QuestionList<string>> {
    console.log('getUserQuestionsAnswered service');
    return lookup(async () => {
      const items: string[] = [];
      const stored = await this.events.getUserAnsweredQuestions();
      if (!stored) return { items };
      if (!Array.isArray(stored.pollsdata)) throw new Error('Respuestas almacenadas no válidas');
      for (const entry of stored.pollsdata) {
        if (!sameId(entry?.attendee, attendeeId)) continue;
        if (!Array.isArray(entry.polls)) throw new Error('Respuestas almacenadas no válidas');
        for (const poll of entry.polls) {
          if (sameId(poll?.pollID, pollId)) items.push(...(poll.questionsAnswered ?? []));
        }
      }
      return { items };
    });
  }

  /** The questions whose `_id` is not among the answered ids, in the given order. */
  async getNextUnansweredQuestions(
    questions: readonly PollQuestion[],
    answered: readonly (string | number)[],
  ): Promise<QuestionList<PollQuestion>> {
    console.log('getNextUnansweredQuestions service');
    return {
      items: (questions ?? []).filter(
        (question) => !!question && this.json.getQuestionIdFromArray(answered, question._id) === undefined,
      ),
    };
  }
}
