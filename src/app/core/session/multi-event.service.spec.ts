/*
 * Runs MultiEventService against an in-memory store and checks which api key the service holds,
 * and what the store keeps, after creation, reading, saving and removal. The service's constructor
 * starts a read it does not wait for, so tests that depend on its outcome await flush before
 * checking the key. Each test builds its own store, so no documents carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Event, MultiEvent } from '../model';
import { MultiEventService, type SelectedEventStore } from './multi-event.service';
import { flush } from '@test/sleep';

/** The part of the local store that the selected event uses, in memory. */
class MemoryEventStore implements SelectedEventStore {
  event: Event | undefined = { _id: 'evt', apiKey: 'k' };
  docs = new Map<string, unknown>();
  opened = 0;
  destroyed = 0;
  initDB() {
    this.opened++;
  }
  async getMultiEvent() {
    return (this.docs.get('multiEvent') as MultiEvent | undefined) ?? undefined;
  }
  saveMultiEvent(multiEvent: MultiEvent) {
    // Saving does nothing over an existing document and updating does nothing without one, so a
    // service that picked the wrong call would leave the map unchanged and fail the toEqual check.
    if (!this.docs.has('multiEvent')) this.docs.set('multiEvent', multiEvent);
  }
  updateMultiEvent(multiEvent: MultiEvent) {
    if (this.docs.has('multiEvent')) this.docs.set('multiEvent', multiEvent);
  }
  async deleteDatabase() {
    this.destroyed++;
    this.docs.clear();
  }
}


describe('MultiEventService', () => {
  it('takes the stored key at creation and from getMultiEvent', async () => {
    const store = new MemoryEventStore();
    store.docs.set('multiEvent', { _id: 'e1', apiKey: 'stored-key' });
    const service = new MultiEventService(store);
    expect(service.API_KEY).toBe('');
    await flush();
    expect(service.API_KEY).toBe('stored-key');
    // A stored event without a key must not wipe the one already held: getMultiEvent returns it
    // but leaves 'stored-key' in place.
    store.docs.set('multiEvent', { _id: 'e1' });
    await expect(service.getMultiEvent()).resolves.toEqual({ _id: 'e1' });
    expect(service.API_KEY).toBe('stored-key');
  });

  it('on a fresh store resolves no value and keeps the key', async () => {
    const service = new MultiEventService(new MemoryEventStore());
    service.API_KEY = 'k1';
    await expect(service.getMultiEvent()).resolves.toBeUndefined();
    expect(service.API_KEY).toBe('k1');
  });

  it.each([
    { name: 'first selection', stored: undefined, selected: { _id: 'e2', apiKey: 'new' } },
    { name: 'replaces a stored one', stored: { _id: 'e1', apiKey: 'old' }, selected: { _id: 'e2', apiKey: 'new' } },
    { name: 'an empty key falls back to the default', stored: { _id: 'e1', apiKey: 'old' }, selected: { _id: 'e2', apiKey: '' } },
  ])('saveOrUpdateMultiEvent: $name', async ({ stored, selected }) => {
    const store = new MemoryEventStore();
    if (stored) store.docs.set('multiEvent', stored);
    const service = new MultiEventService(store);
    const saving = service.saveOrUpdateMultiEvent(selected);
    // Checked before the save is awaited, because the key is set ahead of the service's first
    // await.
    expect(service.API_KEY).toBe(selected.apiKey);
    await saving;
    // Gives the constructor's own read time to settle too; keyChosen stops its 'old' from
    // replacing 'new' or ''.
    await flush();
    expect(store.docs.get('multiEvent')).toEqual(selected);
    expect(service.API_KEY).toBe(selected.apiKey);
  });

  it('removetMultiEvent clears the chosen event, destroys the store and keeps the key', async () => {
    const store = new MemoryEventStore();
    store.docs.set('multiEvent', { _id: 'e1', apiKey: 'k' });
    const service = new MultiEventService(store);
    // Lets the constructor take 'k' first, so the last check shows that removal kept it.
    await flush();
    await service.removetMultiEvent();
    expect(store.event).toBeUndefined();
    expect(store.destroyed).toBe(1);
    expect(store.docs.size).toBe(0);
    expect(service.API_KEY).toBe('k');
  });
});
