/*
 * Pins the decisions of the synchronisation as pure functions: how a start goes, what differs
 * between two statuses, and which downloads follow from that. The cases share two statuses,
 * `stored` and `platform`, which differ in `updated` alone, so a row that needs another difference
 * builds its own with `status(...)`. Nothing is stored or requested here.
 */
import { describe, expect, it } from 'vitest';
import type { InfoStatus, ModuleOption } from '../model';
import type { ReadState } from '../store/local-document';
import { followPlan, moduleChanges, startDecision, statusChange, type DataSetDoc } from './status-compare';

const status = (fields: Partial<InfoStatus> = {}): InfoStatus => ({
  updated: 'm1',
  attendeesUpdated: 'a1',
  configUpdated: 'c1',
  pollsUpdated: 'p1',
  showAttendeesModule: true,
  showPollsModule: true,
  showNetworkingModule: false,
  ...fields,
});
const stored = status();
const platform = status({ updated: 'm2' });

describe('how a start goes', () => {
  const found: ReadState<InfoStatus> = { state: 'found', data: stored };
  const missing: ReadState<InfoStatus> = { state: 'missing' };
  // A damaged document reads as `missing` with `broken` set. `startDecision` looks at `state`
  // alone, so it goes the way of a first start, while `failed` must not, or downloads would be
  // written over a store that merely could not be read.
  const broken: ReadState<InfoStatus> = { state: 'missing', broken: true };
  const failed: ReadState<InfoStatus> = { state: 'failed', error: new Error('closed') };
  it.each([
    ['a stored copy, before the platform is asked', found, undefined, { kind: 'stored-first', stored }],
    ['a stored copy goes first whatever the platform answers', found, platform, { kind: 'stored-first', stored }],
    ['nothing stored, the platform answered (first start)', missing, platform, { kind: 'first-start', platform }],
    ['an unusable stored status counts as none', broken, platform, { kind: 'first-start', platform }],
    ['a store that cannot be read', failed, platform, { kind: 'store-unreadable', platform }],
    ['nothing stored, no answer', missing, undefined, { kind: 'failed' }],
    ['an unreadable store, no answer', failed, undefined, { kind: 'failed' }],
  ] as const)('%s', (_case, read, answer, decision) => {
    expect(startDecision(read, answer)).toEqual(decision);
  });
});

describe('what the platform status changed', () => {
  // The type defaults to one other than `Map`, so an id reaches `mapIds` only where a row asks for
  // a map.
  const module = (id: string, updated: string, fields: Partial<ModuleOption> = {}) => ({ _id: id, updated, type: 'Schedule', ...fields }) as ModuleOption;
  const menu = (...options: ModuleOption[]) => status({ menu: { options } });
  const before = menu(module('s', '1'), module('m', '1', { type: 'Map' }));
  // The columns are the two statuses, the expected marker comparison, the status the modules are
  // compared from, and the expected modules. The marker and the menu are judged apart: module `s`
  // going from '1' to '2' is reported although the status marker is 'm1' on both sides.
  it.each([
    ['either status missing', undefined, platform, 'unknown', undefined, { changed: false, ids: [], mapIds: [] }],
    ['same marker, same modules', before, before, 'same', before, { changed: false, ids: [], mapIds: [] }],
    ['another marker', stored, platform, 'changed', undefined, { changed: false, ids: [], mapIds: [] }],
    ['a module updated', before, menu(module('s', '2'), module('m', '1', { type: 'Map' })), 'same', before, { changed: true, ids: ['s'], mapIds: [] }],
    ['a new module', before, menu(module('s', '1'), module('m', '1', { type: 'Map' }), module('n', '1')), 'same', before, { changed: true, ids: ['n'], mapIds: [] }],
    ['a map updated', before, menu(module('s', '1'), module('m', '2', { type: 'Map' })), 'same', before, { changed: true, ids: ['m'], mapIds: ['m'] }],
    ['a map removed', before, menu(module('s', '1'), module('m', '2', { type: 'Map', status: -1 })), 'same', before, { changed: true, ids: ['m'], mapIds: [] }],
    ['a module dropped from the menu is no change', before, menu(module('s', '1')), 'same', before, { changed: false, ids: [], mapIds: [] }],
    ['a menu without options', status({ menu: {} }), before, 'same', status({ menu: {} }), { changed: false, ids: [], mapIds: [] }],
  ] as const)('%s', (_case, from, to, change, modulesFrom, modules) => {
    expect(statusChange(from, to)).toBe(change);
    // A row with `undefined` in `modulesFrom` falls back to `from`, which in the first row is
    // undefined too and must give an empty result.
    expect(moduleChanges(modulesFrom ?? from, to)).toEqual(modules);
  });
});

describe('what following the platform status downloads', () => {
  const none = new Set<DataSetDoc>();
  // Each answer is compared with `stored`. An unusable document outranks its marker: it is
  // repaired whether the marker moved or not, and never listed a second time as an update. The
  // order of the data sets comes from the fixed table in `followPlan`, not from the set: PollData
  // is put in before Attendees below, yet Attendees comes out first.
  it.each([
    ['nothing changed', stored, none, { modules: 'none', dataSets: [], switches: false }],
    ['the module marker changed', platform, none, { modules: 'update', dataSets: [], switches: false }],
    ['the module data unusable, marker unchanged', stored, new Set<DataSetDoc>(['infoData']), { modules: 'repair', dataSets: [], switches: false }],
    ['the module data unusable, marker changed', platform, new Set<DataSetDoc>(['infoData']), { modules: 'repair', dataSets: [], switches: false }],
    [
      'every data-set marker changed, in order',
      status({ attendeesUpdated: 'a2', configUpdated: 'c2', pollsUpdated: 'p2' }),
      none,
      {
        modules: 'none',
        dataSets: [
          { doc: 'Attendees', marker: 'attendeesUpdated', action: 'update' },
          { doc: 'ConfigData', marker: 'configUpdated', action: 'update' },
          { doc: 'PollData', marker: 'pollsUpdated', action: 'update' },
        ],
        switches: false,
      },
    ],
    [
      'an unusable data set is downloaded whole, changed marker or not',
      status({ pollsUpdated: 'p2' }),
      new Set<DataSetDoc>(['PollData', 'Attendees']),
      {
        modules: 'none',
        dataSets: [
          { doc: 'Attendees', marker: 'attendeesUpdated', action: 'repair' },
          { doc: 'PollData', marker: 'pollsUpdated', action: 'repair' },
        ],
        switches: false,
      },
    ],
    ['a module switch changed', status({ showNetworkingModule: true }), none, { modules: 'none', dataSets: [], switches: true }],
  ] as const)('%s', (_case, answer, unusable, plan) => {
    expect(followPlan(stored, answer, unusable)).toEqual(plan);
  });
});
