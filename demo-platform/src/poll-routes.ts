/*
 * Registers the HTTP handlers that store poll answers and speaker ratings and hand out push
 * notifications. Each request is first resolved to an event's state through the context, and the
 * handlers read and change that state directly. A write checks its attendee before anything is
 * stored, so a refused request leaves the state as it was. Ratings also mark the modules that hold
 * the speaker as touched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, type PlatformContext } from './context';
import { isRecord } from './json';
import type { EventState } from './state';
import type { JsonRecord } from './types';
import { id, object, params, query, route, text } from './schemas';
import { body, requireAttendee, type Req } from './api-request';

const POLL_ANSWER = object({
  created: text(200),
  answeredDate: text(200),
  poll: id,
  question: id,
  user: id,
  type: text(200),
  optionAnswers: { type: 'array', maxItems: 200, items: id },
  textAnswer: text(),
});
const RATING = object({ score: { type: 'number' }, comment: text(), attendeeId: id });

/** Poll answers, speaker ratings and the push notification list. */
export function registerPollRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const ev = (request: FastifyRequest): EventState => ctx.eventFor(request);

  // Polls and speakers.
  const answersOf = (event: EventState, attendeeId: string, questionId?: string) => ({
    answers: event.pollAnswers.filter((a) => a.user === attendeeId && (!questionId || a.question === questionId)),
  });
  app.get('/api/mobile/polls/answer/:attendeeId', route({ params: params('attendeeId') }), async (request: Req) => answersOf(ev(request), request.params.attendeeId));
  app.get('/api/mobile/polls/answer/:attendeeId/:questionId', route({ params: params('attendeeId', 'questionId') }), async (request: Req) =>
    answersOf(ev(request), request.params.attendeeId, request.params.questionId));
  app.post('/api/mobile/polls/answer', route({ body: POLL_ANSWER }), async (request: Req) => {
    const event = ev(request);
    const input = body(request);
    requireAttendee(event, String(input.user ?? ''));
    const poll = event.polls.polls.find((p) => p._id === input.poll);
    // The question is searched only inside the poll that was named, so an id belonging to another
    // poll ends in the same 404 as an unknown one.
    const question = poll && (poll.questions as JsonRecord[] | undefined)?.find((q) => q._id === input.question);
    if (!poll || !question) throw new HttpError(404, 'Pregunta no encontrada');
    const answer: JsonRecord = {
      _id: event.nextId('ans'),
      created: input.created ?? null,
      answeredDate: typeof input.answeredDate === 'string' ? input.answeredDate : new Date().toISOString(),
      poll: String(input.poll),
      question: String(input.question),
      user: String(input.user),
      type: typeof input.type === 'string' ? input.type : String(question.type ?? ''),
      optionAnswers: Array.isArray(input.optionAnswers) ? input.optionAnswers.map(String) : [],
      textAnswer: typeof input.textAnswer === 'string' ? input.textAnswer : '',
    };
    // Earlier answers are not searched or replaced: two posts for one question leave two entries,
    // and the routes above return both.
    event.pollAnswers.push(answer);
    return answer;
  });

  app.put('/api/mobile/speakers/:id', route({ params: params('id'), body: RATING }), async (request: Req) => {
    const event = ev(request);
    const copies = event.speakerCopies(request.params.id);
    if (!copies.length) throw new HttpError(404, 'Speaker no encontrado');
    const input = body(request);
    const score = Number(input.score);
    // A missing score becomes NaN and fails the integer test, as 4.5 does; 1 and 5 themselves
    // pass.
    if (!Number.isInteger(score) || score < 1 || score > 5) throw new HttpError(400, 'La calificación debe ser de 1 a 5');
    const attendeeId = String(input.attendeeId ?? '');
    requireAttendee(event, attendeeId);
    const entry: JsonRecord = { score, comment: typeof input.comment === 'string' ? input.comment : '', attendeeId };
    for (const { speaker, moduleId } of copies) {
      // Dropping the attendee's earlier entry first keeps at most one rating per attendee, so
      // rating 3 and then 5 leaves just the 5. A speaker can appear in several modules, and each
      // copy gets the rating so that they stay alike.
      const scores = ((speaker.scores as JsonRecord[] | undefined) ?? []).filter((s) => s.attendeeId !== attendeeId);
      // Spreading gives each copy its own entry object; later edits to one would otherwise show in
      // the others.
      scores.push({ ...entry });
      speaker.scores = scores;
      event.touchModule(moduleId);
    }
    return structuredClone(copies[0].speaker);
  });

  app.get('/api/mobile/pushnotifications', route({ querystring: query('attendeId', 'category') }), async (request: Req) => {
    const event = ev(request);
    const attendeeId = request.query.attendeId;
    const category = request.query.category;
    // No audience means everybody. A list of attendees takes precedence over a category, and a
    // caller who omits the parameter in question misses such targeted items. The audience itself
    // is removed from the answer.
    return event.pushNotifications
      .filter((n) => {
        const audience = isRecord(n.audience) ? n.audience : undefined;
        if (!audience) return true;
        if (Array.isArray(audience.attendees)) return !!attendeeId && audience.attendees.includes(attendeeId);
        if (typeof audience.category === 'string') return audience.category === category;
        return true;
      })
      .map(({ audience: _audience, ...rest }) => structuredClone(rest));
  });
}
