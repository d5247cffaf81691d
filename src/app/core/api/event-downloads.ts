/*
 * Turns each kind of event data into one GET request on `RestClient`. The data sets go through
 * `download`, whose result may be undefined, so callers must check for a value; the searches by
 * name and by code go through `request`. Module data is the one download with parameters, and
 * `infoDataParams` builds them both for the request and for the address text.
 */
import type { HttpParams } from '@angular/common/http';
import type { AttendeeData, ConfigData, Event, InfoData, InfoEvents, InfoStatus, PollData } from '../model';
import { queryParams, segment } from './query-codec';
import { API, type RestClient } from './rest-client';

/** Event data downloads (no offline check, no value on failure) and the event searches of the multi-event build. */
export class EventDownloads {
  constructor(private readonly rest: RestClient) {}

  /**
   * The only download sent with `emptyKey`, an option the two event searches also set.
   */
  getInfoEventsFromPlatform(): Promise<InfoEvents | undefined> {
    return this.rest.download<InfoEvents>({ method: 'GET', path: 'infoevents', emptyKey: true }, 'infoevent', 'Error with Data');
  }

  getInfoStatusFromPlatform(): Promise<InfoStatus | undefined> {
    return this.rest.download<InfoStatus>({ method: 'GET', path: 'infostatus' }, 'infoevent', 'Error with Data');
  }

  /** Module data: every module for an empty list, else only the listed ones. No value on failure. */
  getInfoDataFromPlatform(moduleIds: readonly string[] = []): Promise<InfoData | undefined> {
    // Building the parameters also logs the address when the list is not empty.
    const params = this.infoDataParams(moduleIds);
    return this.rest.download<InfoData>({ method: 'GET', path: 'infodata', params }, 'infodata', 'Error with Data');
  }

  /** The module data address for the given module ids (as logged and requested). */
  makeURLInfoDataOndemand(moduleIds: readonly string[]): string {
    // An empty list gives an empty query, and then the question mark is left off too.
    const query = this.infoDataParams(moduleIds).toString();
    return this.rest.url + API + 'infodata' + (query ? '?' + query : '');
  }

  getAttendeeDataFromPlatform(): Promise<AttendeeData | undefined> {
    return this.rest.download<AttendeeData>({ method: 'GET', path: 'attendeedata' }, 'attendeeData', 'Error with Attendees');
  }

  getConfigDataFromPlatform(): Promise<ConfigData | undefined> {
    return this.rest.download<ConfigData>({ method: 'GET', path: 'configdata' }, 'config', 'Error with ConfigData');
  }

  getPollsFromPlatform(): Promise<PollData | undefined> {
    return this.rest.download<PollData>({ method: 'GET', path: 'polls' }, 'pollData', 'Error with PollsData');
  }

  // ---- event searches ----

  findEventsByName(text: string): Promise<Event[]> {
    // The text becomes part of the path, not of the query, so it goes through `segment` first.
    return this.rest.request<Event[]>({
      method: 'GET',
      path: 'container/getEventsByName/' + segment(text),
      emptyKey: true,
      json: true,
    });
  }

  /**
   * The result can be null, which callers must handle apart from a rejection.
   */
  findEventsByCode(code: string): Promise<Event | null> {
    return this.rest.request<Event | null>({
      method: 'GET',
      path: 'container/getEventByCode/' + segment(code),
      emptyKey: true,
      json: true,
    });
  }

  /**
   * Joins the ids into a single parameter: `['m1', 'm2']` becomes an `optionId` of `m1,m2`. An
   * empty list returns before the log lines and sends no `optionId`, which asks for every module.
   */
  private infoDataParams(moduleIds: readonly string[]): HttpParams {
    if (moduleIds.length === 0) return queryParams({});
    console.log('Something Change in platform');
    const params = queryParams({ optionId: moduleIds.join(',') });
    console.log(this.rest.url + API + 'infodata?' + params.toString());
    return params;
  }
}
