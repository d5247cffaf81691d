import type { Event, InfoStatus, MultiEvent } from '../../core/model';
import { sameId } from '../../core/model';

export interface ChoiceDeps {
  events: { getInfoStatus(): Promise<InfoStatus | undefined>; removeEventData(): Promise<void> };
  multiEvent: { saveOrUpdateMultiEvent(choice: MultiEvent): Promise<void> };
  auth: { removeStorageUser(): Promise<void> };
}

/**
 * Makes `event` the selected event of the single-event build. The data and the attendee of
 * another event (or of a first start still under way) are removed first, so the two never mix.
 */
export async function chooseSelectedEvent(event: Event, deps: ChoiceDeps): Promise<void> {
  const stored = await deps.events.getInfoStatus();
  if (!stored || !sameId(stored.event?._id, event._id)) {
    await deps.events.removeEventData();
    await deps.auth.removeStorageUser();
  }
  await deps.multiEvent.saveOrUpdateMultiEvent({ _id: event._id, apiKey: event.apiKey ?? '' });
}
