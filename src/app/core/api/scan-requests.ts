/*
 * Turns each scan-log and activity operation into one request description and hands it to the
 * shared REST client; nothing is remembered between calls. Calls that may refuse their input pass
 * `request` a function returning either a description or a Spanish message, while the others pass
 * the description directly. Enrolment changes and recorded scans go through `rawRequest` instead,
 * because their callers need the platform's own error answer. Scan-log calls carry the scan-log
 * timeout; activity calls set none.
 */
import type { Activity, Enrollment, ScanValidation, Scanlog } from '../model';
import { queryParams, segment } from './query-codec';
import { SCANLOG_TIMEOUT_MS, type RestClient } from './rest-client';

/** Scan logs (attendance and networking) and the activities' enrolments, scans and exports. */
export class ScanRequests {
  constructor(private readonly rest: RestClient) {}

  createScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.rest.request(() => {
      // A returned text stands in place of a request description, so there is nothing to send when
      // the log is missing.
      if (!scanlog) return 'Debe proporcionar un scanlog';
      console.log(this.rest.url);
      return { method: 'POST', path: 'scanlogs', body: JSON.stringify(scanlog), json: true, timeoutMs: SCANLOG_TIMEOUT_MS };
    });
  }

  createNetworkingScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.rest.request(() => {
      // The `&&` keeps a missing log away from the helper. A log whose scanner has no usable id
      // ends in the same refusal as no log, since the path below can't be built without that id.
      const scanner = scanlog && scanAttendeeId(scanlog);
      if (!scanlog || !scanner) return 'Debe proporcionar un scanlog';
      console.log(this.rest.url);
      return {
        method: 'POST',
        path: 'scanlogs/networking/' + segment(scanner),
        body: JSON.stringify(scanlog),
        json: true,
        timeoutMs: SCANLOG_TIMEOUT_MS,
      };
    });
  }

  updateScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.rest.request(() => {
      if (!scanlog) return 'Debe proporcionar un scanlog';
      console.log(this.rest.url);
      // The update wraps the log, giving `{"scanlog":{...}}`, whereas creation sends the bare log
      // to the same path. The two bodies are not interchangeable.
      return { method: 'PUT', path: 'scanlogs', body: JSON.stringify({ scanlog }), json: true, timeoutMs: SCANLOG_TIMEOUT_MS };
    });
  }

  validateScannedAttendee(scannerId: string, code: string | null | undefined): Promise<ScanValidation> {
    // An empty code is refused like a missing one. In the path the scanner comes first and the
    // scanned code second.
    return this.rest.request<ScanValidation>(() =>
      code
        ? {
            method: 'GET',
            path: 'scanlogs/' + segment(scannerId) + '/' + segment(code),
            json: true,
            timeoutMs: SCANLOG_TIMEOUT_MS,
          }
        : 'Debe proporcionar un código',
    );
  }

  getListbyEventAndUserScanlog(username: string): Promise<Scanlog[]> {
    // The user is named only in the header; the path is the same one used for creating and
    // updating, told apart by the method.
    return this.rest.request<Scanlog[]>({ method: 'GET', path: 'scanlogs', headers: { username }, timeoutMs: SCANLOG_TIMEOUT_MS });
  }

  getWhomScanlogs(username: string): Promise<Scanlog[]> {
    return this.rest.request<Scanlog[]>({
      method: 'GET',
      path: 'scanlogs/networking/getWhomScanUser',
      headers: { username },
      timeoutMs: SCANLOG_TIMEOUT_MS,
    });
  }

  /** Asks the platform to mail the user's scan logs; resolves the answer text. */
  sendScanlogEmail(username: string, email: string): Promise<string> {
    // `username` selects the user through the header, while the destination address travels in the
    // query. `text` goes with the string result promised here.
    return this.rest.request<string>({
      method: 'GET',
      path: 'sendscanlogs',
      params: queryParams({ email }),
      headers: { username },
      timeoutMs: SCANLOG_TIMEOUT_MS,
      text: true,
    });
  }

  // ---- activities ----

  getEnrollmentsByActivity(activity: Pick<Activity, '_id'>): Promise<Enrollment[]> {
    // A single id after `enrollments/` is the activity's; with two ids the attendee's comes first.
    return this.rest.request<Enrollment[]>({ method: 'GET', path: 'enrollments/' + segment(activity._id), json: true });
  }

  getEnrollmentByActivityAndUser(activity: Pick<Activity, '_id'>, attendeeId: string): Promise<Enrollment | null> {
    return this.rest.request<Enrollment | null>({ method: 'GET', path: enrollmentPath(activity, attendeeId), json: true });
  }

  /** Fails with the platform's error answer itself (its status is read by the caller). */
  enrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity = 1): Promise<unknown> {
    // Reading, creating, changing and removing an enrolment share one path, so the HTTP method
    // alone decides what happens. The default of 1 applies only when `quantity` is undefined; a 0
    // is sent as 0.
    return this.rest.rawRequest({ method: 'POST', path: enrollmentPath(activity, attendeeId), body: { quantity }, json: true });
  }

  /** Fails with the platform's error answer itself. */
  updateEnrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity = 1): Promise<unknown> {
    return this.rest.rawRequest({ method: 'PUT', path: enrollmentPath(activity, attendeeId), body: { quantity }, json: true });
  }

  /** Fails with the platform's error answer itself. */
  unenrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity?: number): Promise<unknown> {
    // No default here: leaving the quantity out sends `{}`, which stays distinct from `{ quantity:
    // 0 }`.
    const body = quantity === undefined ? {} : { quantity };
    return this.rest.rawRequest({ method: 'DELETE', path: enrollmentPath(activity, attendeeId), body, json: true });
  }

  /**
   * Records an attendance scan; fails with the platform's error answer itself. The staff
   * member's user name goes along in the header `username`, as with the scan-log lists.
   */
  scanning(activity: Pick<Activity, '_id'>, qrContent: string, force: boolean, comment: string, username?: string): Promise<unknown> {
    // An empty user name is treated like a missing one, and no header is passed.
    return this.rest.rawRequest({
      method: 'POST',
      path: 'enrollments/scan/' + segment(activity._id),
      body: { qrContent, force, comment },
      headers: username ? { username } : undefined,
      json: true,
    });
  }

  getScans(activity: Pick<Activity, '_id'>): Promise<Enrollment[]> {
    // Same path as recording a scan; GET lists what POST adds.
    return this.rest.request<Enrollment[]>({ method: 'GET', path: 'enrollments/scan/' + segment(activity._id), json: true });
  }

  /** Asks the platform to mail the scanned ("scanned") or enrolled list of an activity. */
  async export(activity: Pick<Activity, '_id'>, email: string, kind: string): Promise<void> {
    // Any kind other than exactly "scanned" selects the enrolled list.
    const list = kind === 'scanned' ? 'scans' : 'enrollments';
    // The offset is in hours and positive west of UTC: UTC-5 reports 300 minutes and gives 5,
    // UTC+5:30 reports -330 and gives -5.5.
    const params = queryParams({ email, timezoneoffset: new Date().getTimezoneOffset() / 60 });
    // The answer is awaited and dropped, so callers learn only of success or failure.
    await this.rest.request({ method: 'GET', path: 'sendenrollments/' + list + '/' + segment(activity._id), params, json: true, text: true });
  }
}

/**
 * Puts the attendee before the activity, the reverse of the parameter order.
 */
function enrollmentPath(activity: Pick<Activity, '_id'>, attendeeId: string): string {
  return 'enrollments/' + segment(attendeeId) + '/' + segment(activity._id);
}

/**
 * Accepts the scanner either as a plain id or as an object holding a string `_id`; any other shape
 * gives undefined.
 */
function scanAttendeeId(scanlog: Scanlog): string | undefined {
  const scanner: unknown = scanlog.scanAttendee;
  // An empty id becomes undefined, so it counts as absent.
  if (typeof scanner === 'string') return scanner || undefined;
  // An empty `_id` comes back as "", which the caller's falsy test also refuses.
  if (scanner && typeof scanner === 'object' && '_id' in scanner && typeof scanner._id === 'string') return scanner._id;
  return undefined;
}
