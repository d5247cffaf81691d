/*
 * Builds the requests for poll answers, speaker scores and push notifications and sends them
 * through the shared RestClient. Reading recorded answers calls `send` directly and swallows
 * failures; the others use `request`, which checks for a connection first and rejects with a text.
 */
import type { Attendee, PollAnswer, PushNotification, Speaker, SpeakerScore } from '../model';
import { queryParams, segment } from './query-codec';
import { errorText } from './request-errors';
import { API, SHORT_TIMEOUT_MS, type RestClient } from './rest-client';

/** Poll answers, speaker scores and the push notification list. */
export class PollRequests {
  constructor(private readonly rest: RestClient) {}

  /** The attendee's recorded answers (to one question when given); no value on any failure. */
  async isEmptyAnswer(attendeeId: string, questionId?: string | null): Promise<unknown> {
    if (!attendeeId) return undefined;
    // Ids are encoded one by one, so a slash inside one cannot split the path: 'a/1' with 'q2'
    // gives 'polls/answer/a%2F1/q2'.
    const path = 'polls/answer/' + segment(attendeeId) + (questionId ? '/' + segment(questionId) : '');
    console.log('url=>' + this.rest.url + API + path);
    try {
      // The `await` keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await this.rest.send({ method: 'GET', path, timeoutMs: SHORT_TIMEOUT_MS });
    } catch (error) {
      console.log('Error with Answers', errorText(error));
      return undefined;
    }
  }

  sendAnswer(answer: PollAnswer): Promise<unknown> {
    console.log('Sending answer...');
    console.log(answer);
    return this.rest.request({ method: 'POST', path: 'polls/answer', body: answer, json: true, timeoutMs: SHORT_TIMEOUT_MS });
  }

  updateSpeakerScore(speaker: Pick<Speaker, '_id'> | null | undefined, score: SpeakerScore): Promise<Speaker> {
    // Passed as a function, so the offline check runs before the speaker check; the string result
    // becomes the rejection text.
    return this.rest.request<Speaker>(() =>
      speaker?._id ? { method: 'PUT', path: 'speakers/' + segment(speaker._id), body: score, json: true } : 'Speaker no encontrado',
    );
  }

  getPushNotifications(attendee?: Pick<Attendee, '_id' | 'category'> | null): Promise<PushNotification[]> {
    // `|| undefined` also drops empty strings, which `queryParams` would otherwise send as
    // 'category='.
    const params = queryParams({ attendeId: attendee?._id || undefined, category: attendee?.category || undefined });
    return this.rest.request<PushNotification[]>({ method: 'GET', path: 'pushnotifications', params, json: true });
  }
}
