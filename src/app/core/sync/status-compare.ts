import { isRemoved, sameId, type InfoStatus, type ModuleOption } from '../model';
import type { ReadState } from '../store/local-document';

/** The data-set markers of the status, each advanced only when its data set was stored. */
export type DataSetMarker = 'attendeesUpdated' | 'configUpdated' | 'pollsUpdated';
export const DATA_SET_MARKERS: readonly DataSetMarker[] = ['attendeesUpdated', 'configUpdated', 'pollsUpdated'];
export const SWITCHES = ['showAttendeesModule', 'showPollsModule', 'showNetworkingModule'] as const;

/** The stored data sets that are downloaded again when they are missing or cannot be used. */
export type DataSetDoc = 'infoData' | 'Attendees' | 'ConfigData' | 'PollData';
export const DATA_SET_DOCS: readonly DataSetDoc[] = ['infoData', 'Attendees', 'ConfigData', 'PollData'];

/** How a start goes, from the stored status and, when nothing usable is stored, the platform's answer. */
export type StartDecision =
  /** A stored copy: start from it at once; the platform's status is compared with it when it comes. */
  | { kind: 'stored-first'; stored: InfoStatus }
  /** Nothing stored: start from the platform and download everything. */
  | { kind: 'first-start'; platform: InfoStatus }
  /** The store could not be read: start from the platform, download nothing over it. */
  | { kind: 'store-unreadable'; platform: InfoStatus }
  | { kind: 'failed' };

/** The platform's answer is not needed (and not looked at) when a copy is stored. */
export function startDecision(stored: ReadState<InfoStatus>, platform?: InfoStatus): StartDecision {
  if (stored.state === 'found') return { kind: 'stored-first', stored: stored.data };
  if (!platform) return { kind: 'failed' };
  return stored.state === 'missing' ? { kind: 'first-start', platform } : { kind: 'store-unreadable', platform };
}

/** Whether the platform's status carries another marker than the stored one; `unknown` when either is missing. */
export function statusChange(stored: InfoStatus | undefined, platform: InfoStatus | undefined): 'unknown' | 'changed' | 'same' {
  if (!stored || !platform) return 'unknown';
  return stored.updated !== platform.updated ? 'changed' : 'same';
}

export interface ModuleChanges {
  changed: boolean;
  /** Ids of the modules that are new or whose `updated` changed, in the platform's order. */
  ids: string[];
  /** Those of them that are Map modules still in use. */
  mapIds: string[];
}

/** The modules of the platform's menu that are new or changed against the stored menu. */
export function moduleChanges(stored: InfoStatus | undefined, platform: InfoStatus | undefined): ModuleChanges {
  const result: ModuleChanges = { changed: false, ids: [], mapIds: [] };
  const before: ModuleOption[] | undefined = stored?.menu?.options;
  const after: ModuleOption[] | undefined = platform?.menu?.options;
  if (!Array.isArray(before) || !Array.isArray(after)) return result;
  for (const module of after) {
    const matches = before.filter((old) => sameId(old._id, module._id));
    const differs = matches.length === 0 || matches.some((old) => old.updated !== module.updated);
    if (!differs) continue;
    result.changed = true;
    const id = String(module._id);
    if (!result.ids.includes(id)) result.ids.push(id);
    if (module.type === 'Map' && !isRemoved(module) && !result.mapIds.includes(id)) result.mapIds.push(id);
  }
  return result;
}

export interface FollowPlan {
  /** The module data: downloaded again whole, brought up to date from the changed modules, or left. */
  modules: 'repair' | 'update' | 'none';
  /** The other data sets to download, in order: again whole when unusable, else because their marker changed. */
  dataSets: { doc: DataSetDoc; marker: DataSetMarker; action: 'repair' | 'update' }[];
  /** A module switch changed. */
  switches: boolean;
}

const DATA_SET_OF_MARKER: readonly [DataSetDoc, DataSetMarker][] = [
  ['Attendees', 'attendeesUpdated'],
  ['ConfigData', 'configUpdated'],
  ['PollData', 'pollsUpdated'],
];

/**
 * What the platform's status asks for against the stored one: the changed modules and data sets,
 * and every data set whose stored document is missing or unusable, whole.
 */
export function followPlan(stored: InfoStatus, platform: InfoStatus, unusable: ReadonlySet<DataSetDoc>): FollowPlan {
  const modules = unusable.has('infoData') ? 'repair' : stored.updated !== platform.updated ? 'update' : 'none';
  const dataSets: FollowPlan['dataSets'] = [];
  for (const [doc, marker] of DATA_SET_OF_MARKER) {
    if (unusable.has(doc)) dataSets.push({ doc, marker, action: 'repair' });
    else if (stored[marker] !== platform[marker]) dataSets.push({ doc, marker, action: 'update' });
  }
  return { modules, dataSets, switches: SWITCHES.some((name) => stored[name] !== platform[name]) };
}
