/*
 * Builds the requests made on the attendee's behalf and shapes their answers. Most go through
 * `RestClient.request`; the picture upload uses `FileTransfer` instead and so does its own
 * connection check, address, key and failure handling. Sign-in also leaves the session token in
 * the shared `SocketAnnouncement`, apart from the attendee it returns. Sign-in and upload answers
 * pass through `withoutSecrets` before the caller gets them.
 */
import type { Attendee } from '../model';
import { withoutSecrets } from '../model';
import type { FileTransfer } from '../../platform/types';
import { isTransferFailure } from './failure-text';
import { OFFLINE_TEXT } from './network.service';
import { segment } from './query-codec';
import { answerText, errorText, readBody } from './request-errors';
import { API, SHORT_TIMEOUT_MS, type RestClient } from './rest-client';
import type { SocketAnnouncement } from './socket-announcement';

/**
 * Sent as is in the body of the push registration, next to the registration id.
 */
export type RegistrationOperation = 'add' | 'remove';

export interface Credentials {
  username?: string | null;
  password?: string | null;
}

/** A picture upload gives up after this long. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The attendee's requests: sign-in and sign-up, profile and push registration, the profile picture, analytics. */
export class AttendeeRequests {
  constructor(
    private readonly rest: RestClient,
    private readonly fileTransfer: FileTransfer,
    private readonly session: SocketAnnouncement,
  ) {}

  /** Signs in with only the user name and password; `startSession` announces the attendee once accepted. */
  async signin(credentials: Credentials): Promise<Attendee> {
    const body = { username: credentials.username, password: credentials.password };
    const answer = await this.rest.request<Attendee & { sessionToken?: unknown }>({
      method: 'POST',
      path: 'attendees/signin',
      body,
      json: true,
      headers: { Accept: 'application/json' },
    });
    // Takes the token out of the attendee, so callers do not receive it as a field. An empty
    // answer is treated as an empty record.
    const { sessionToken, ...attendee } = answer ?? ({} as Attendee);
    // Assigned on each accepted sign-in: an answer without a usable token clears the one from an
    // earlier sign-in.
    this.session.signinToken = typeof sessionToken === 'string' && sessionToken ? sessionToken : undefined;
    return withoutSecrets(attendee as Attendee);
  }

  signup(attendee: Attendee): Promise<unknown> {
    return this.rest.request({ method: 'POST', path: 'attendees', body: attendee, json: true });
  }

  updateAttendee(attendee: Attendee | null | undefined): Promise<Attendee> {
    // Passes a function that yields either the request or, for an attendee without an id, a
    // refusal text, so no address is built from a missing id.
    return this.rest.request<Attendee>(
      () => (attendee?._id ? { method: 'PUT', path: 'attendees/' + segment(attendee._id), body: attendee, json: true } : 'Attendee no encontrado'),
    );
  }

  updateAttendeeRegistrationId(
    attendeeId: string | null | undefined,
    registrationId: string | null | undefined,
    os: string,
    operation: RegistrationOperation,
  ): Promise<unknown> {
    // Both ids are required; if either is null, undefined or empty, the text takes the place of
    // the request.
    return this.rest.request(() =>
      attendeeId && registrationId
        ? {
            method: 'PUT',
            path: 'attendees/' + segment(attendeeId) + '/registrationId',
            body: { registrationId, operation, os },
            json: true,
          }
        : 'Attendee/Registreation ID no encontrado',
    );
  }

  /** Uploads the profile picture at a local file address; resolves the updated attendee. `onProgress` is told the share sent. */
  async uploadAttendeePhoto(attendeeId: string, file: string | Blob, onProgress?: (share: number) => void): Promise<Attendee> {
    // Checked before the transfer starts, and rejected with the plain offline text rather than an
    // `Error`.
    if (this.rest.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    const address = this.rest.url + API + 'attendees/' + segment(attendeeId) + '/uploadPhoto?s3Storage=true';
    let responseCode: number;
    let response: string;
    try {
      // The parentheses are needed to assign to the variables declared above; a statement opening
      // with a brace would be read as a block.
      ({ responseCode, response } = await this.fileTransfer.upload(file, address, {
        fileKey: 'AttendeePicture',
        fileName: 'AttendeePicture.jpg',
        mimeType: 'image/jpeg',
        httpMethod: 'POST',
        headers: { 'api-key': this.rest.getEventApiKey() },
        timeoutMs: UPLOAD_TIMEOUT_MS,
        ...(onProgress ? { onProgress } : {}),
      }));
    } catch (error) {
      // A failure without a status had no answer from the server and is rejected here. One with a
      // status continues below as an ordinary answer: a 413 sets `responseCode` to 413 and its
      // body is turned into the rejection text by the check for 200.
      if (!isTransferFailure(error) || error.status === null) return Promise.reject(errorText(error));
      ({ status: responseCode, body: response } = error);
    }
    // Only 200 counts as success; any other code, even 201, is rejected with the text read from
    // the body.
    if (responseCode !== 200) {
      console.log('Error while sending file upload: ' + responseCode + ' ' + response);
      return Promise.reject(answerText(readBody(response)));
    }
    // A 200 answer that is not valid JSON makes the parse throw, which rejects the returned
    // promise.
    return withoutSecrets(JSON.parse(response) as Attendee);
  }

  sendEventAnalytic(record: object): Promise<unknown> {
    console.log(record);
    console.log('Segind track...');
    // Uses the short timeout in place of the client's usual one.
    return this.rest.request({ method: 'POST', path: 'eventanalytic', body: record, json: true, timeoutMs: SHORT_TIMEOUT_MS });
  }
}
