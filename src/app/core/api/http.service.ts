import { HttpClient } from '@angular/common/http';
import { APP_FLAVOUR } from '../config/build-settings';
import type {
  Activity,
  Attendee,
  AttendeeData,
  ConfigData,
  Enrollment,
  Event,
  InfoData,
  InfoEvents,
  InfoStatus,
  PollAnswer,
  PollData,
  PushNotification,
  ScanValidation,
  Scanlog,
  Speaker,
  SpeakerScore,
} from '../model';
import type { MultiEventService } from '../session/multi-event.service';
import type { FileTransfer } from '../../platform/types';
import { AttendeeRequests, type Credentials } from './attendee-requests';
import { EventDownloads } from './event-downloads';
import { NetworkService } from './network.service';
import { PollRequests } from './poll-requests';
import { RestClient } from './rest-client';
import { ScanRequests } from './scan-requests';
import { SocketAnnouncement } from './socket-announcement';
import type { SocketClient } from './socket-client';

export { UPLOAD_TIMEOUT_MS, type Credentials, type RegistrationOperation } from './attendee-requests';
export { errorText, UNREACHABLE_TEXT } from './request-errors';
export { SESSION_REFUSED_EVENT } from './socket-announcement';

/**
 * The app's client of the event platform's REST API: the one service pages inject. Each request
 * family lives in its own file (event-downloads, attendee-requests, poll-requests, scan-requests,
 * socket-announcement, feed-requests), all sending through rest-client.ts.
 */
export class HttpService {
  private readonly rest: RestClient;
  private readonly session: SocketAnnouncement;
  private readonly downloads: EventDownloads;
  private readonly attendees: AttendeeRequests;
  private readonly polls: PollRequests;
  private readonly scans: ScanRequests;

  constructor(
    http: HttpClient,
    fileTransfer: FileTransfer,
    network: NetworkService,
    multiEvent: MultiEventService,
    events: { readonly event?: Event | undefined },
    socket: SocketClient,
    /** The platform's server address (SERVER_URL in the app). */
    readonly url: string,
    flavour: string = APP_FLAVOUR,
  ) {
    this.rest = new RestClient(http, network, multiEvent, events, url, flavour);
    this.session = new SocketAnnouncement(socket, this.rest);
    this.downloads = new EventDownloads(this.rest);
    this.attendees = new AttendeeRequests(this.rest, fileTransfer, this.session);
    this.polls = new PollRequests(this.rest);
    this.scans = new ScanRequests(this.rest);
  }

  /** The signed-in attendee's session token from the sign-in answer; sent with each announcement. */
  get sessionToken(): string | undefined {
    return this.session.sessionToken;
  }

  set sessionToken(token: string | undefined) {
    this.session.sessionToken = token;
  }

  /**
   * True once the platform refused to bind the connection to the announced attendee with the session
   * token held (unknown or expired): nothing reaches the attendee until they sign in again.
   */
  get sessionRefused(): boolean {
    return this.session.sessionRefused;
  }

  /** Runs when the session becomes refused (once for each token); returns a function that stops it. */
  onSessionRefused(listener: () => void): () => void {
    return this.session.onSessionRefused(listener);
  }

  /** The api key that requests carry, read anew for every request. */
  getEventApiKey(): string {
    return this.rest.getEventApiKey();
  }

  /** Turns a failure into one text, logs it and fails with it. */
  handleError(error: unknown): Promise<never> {
    return this.rest.handleError(error);
  }

  // ---- socket announcement (socket-announcement.ts) ----

  /** Forgets the announced attendee and the session token (the attendee signed out). */
  endSession(): void {
    this.session.endSession();
  }

  /** The sign-in was accepted: keeps its session token and announces the attendee on the socket. */
  startSession(attendee: Attendee): Attendee {
    return this.session.startSession(attendee);
  }

  /** Connects the socket and announces a stored attendee on it. */
  updateAttendeeSocketId(attendee: Attendee | null | undefined): Promise<Attendee> {
    return this.session.updateAttendeeSocketId(attendee);
  }

  // ---- event data downloads and event searches (event-downloads.ts) ----

  getInfoEventsFromPlatform(): Promise<InfoEvents | undefined> {
    return this.downloads.getInfoEventsFromPlatform();
  }

  getInfoStatusFromPlatform(): Promise<InfoStatus | undefined> {
    return this.downloads.getInfoStatusFromPlatform();
  }

  /** Module data: every module for an empty list, else only the listed ones. No value on failure. */
  getInfoDataFromPlatform(moduleIds: readonly string[] = []): Promise<InfoData | undefined> {
    return this.downloads.getInfoDataFromPlatform(moduleIds);
  }

  /** The module data address for the given module ids (as logged and requested). */
  makeURLInfoDataOndemand(moduleIds: readonly string[]): string {
    return this.downloads.makeURLInfoDataOndemand(moduleIds);
  }

  getAttendeeDataFromPlatform(): Promise<AttendeeData | undefined> {
    return this.downloads.getAttendeeDataFromPlatform();
  }

  getConfigDataFromPlatform(): Promise<ConfigData | undefined> {
    return this.downloads.getConfigDataFromPlatform();
  }

  getPollsFromPlatform(): Promise<PollData | undefined> {
    return this.downloads.getPollsFromPlatform();
  }

  findEventsByName(text: string): Promise<Event[]> {
    return this.downloads.findEventsByName(text);
  }

  findEventsByCode(code: string): Promise<Event | null> {
    return this.downloads.findEventsByCode(code);
  }

  // ---- attendee and analytics (attendee-requests.ts) ----

  /** Signs in with only the user name and password; `startSession` announces the attendee once accepted. */
  signin(credentials: Credentials): Promise<Attendee> {
    return this.attendees.signin(credentials);
  }

  signup(attendee: Attendee): Promise<unknown> {
    return this.attendees.signup(attendee);
  }

  updateAttendee(attendee: Attendee | null | undefined): Promise<Attendee> {
    return this.attendees.updateAttendee(attendee);
  }

  /** Adds or removes the device's push registration id of the attendee. */
  updateAttendeeRegistrationId(...args: Parameters<AttendeeRequests['updateAttendeeRegistrationId']>): Promise<unknown> {
    return this.attendees.updateAttendeeRegistrationId(...args);
  }

  /** Uploads the profile picture at a local file address; resolves the updated attendee. `onProgress` is told the share sent. */
  uploadAttendeePhoto(attendeeId: string, file: string | Blob, onProgress?: (share: number) => void): Promise<Attendee> {
    return this.attendees.uploadAttendeePhoto(attendeeId, file, onProgress);
  }

  sendEventAnalytic(record: object): Promise<unknown> {
    return this.attendees.sendEventAnalytic(record);
  }

  // ---- polls, speakers, notifications (poll-requests.ts) ----

  /** The attendee's recorded answers (to one question when given); no value on any failure. */
  isEmptyAnswer(attendeeId: string, questionId?: string | null): Promise<unknown> {
    return this.polls.isEmptyAnswer(attendeeId, questionId);
  }

  sendAnswer(answer: PollAnswer): Promise<unknown> {
    return this.polls.sendAnswer(answer);
  }

  updateSpeakerScore(speaker: Pick<Speaker, '_id'> | null | undefined, score: SpeakerScore): Promise<Speaker> {
    return this.polls.updateSpeakerScore(speaker, score);
  }

  getPushNotifications(attendee?: Pick<Attendee, '_id' | 'category'> | null): Promise<PushNotification[]> {
    return this.polls.getPushNotifications(attendee);
  }

  // ---- scan logs and activities (scan-requests.ts) ----

  createScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.scans.createScanlog(scanlog);
  }

  createNetworkingScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.scans.createNetworkingScanlog(scanlog);
  }

  updateScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.scans.updateScanlog(scanlog);
  }

  validateScannedAttendee(scannerId: string, code: string | null | undefined): Promise<ScanValidation> {
    return this.scans.validateScannedAttendee(scannerId, code);
  }

  getListbyEventAndUserScanlog(username: string): Promise<Scanlog[]> {
    return this.scans.getListbyEventAndUserScanlog(username);
  }

  getWhomScanlogs(username: string): Promise<Scanlog[]> {
    return this.scans.getWhomScanlogs(username);
  }

  /** Asks the platform to mail the user's scan logs; resolves the answer text. */
  sendScanlogEmail(username: string, email: string): Promise<string> {
    return this.scans.sendScanlogEmail(username, email);
  }

  getEnrollmentsByActivity(activity: Pick<Activity, '_id'>): Promise<Enrollment[]> {
    return this.scans.getEnrollmentsByActivity(activity);
  }

  getEnrollmentByActivityAndUser(activity: Pick<Activity, '_id'>, attendeeId: string): Promise<Enrollment | null> {
    return this.scans.getEnrollmentByActivityAndUser(activity, attendeeId);
  }

  /** Fails with the platform's error answer itself (its status is read by the caller). */
  enrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity = 1): Promise<unknown> {
    return this.scans.enrollment(activity, attendeeId, quantity);
  }

  /** Fails with the platform's error answer itself. */
  updateEnrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity = 1): Promise<unknown> {
    return this.scans.updateEnrollment(activity, attendeeId, quantity);
  }

  /** Fails with the platform's error answer itself. */
  unenrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity?: number): Promise<unknown> {
    return this.scans.unenrollment(activity, attendeeId, quantity);
  }

  /**
   * Records an attendance scan; fails with the platform's error answer itself. The staff
   * member's user name goes along in the header `username`, as with the scan-log lists.
   */
  scanning(activity: Pick<Activity, '_id'>, qrContent: string, force: boolean, comment: string, username?: string): Promise<unknown> {
    return this.scans.scanning(activity, qrContent, force, comment, username);
  }

  getScans(activity: Pick<Activity, '_id'>): Promise<Enrollment[]> {
    return this.scans.getScans(activity);
  }

  /** Asks the platform to mail the scanned ("scanned") or enrolled list of an activity. */
  export(activity: Pick<Activity, '_id'>, email: string, kind: string): Promise<void> {
    return this.scans.export(activity, email, kind);
  }
}
