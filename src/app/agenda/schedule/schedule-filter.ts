/** The track filter's list: the schedule's own entries, sorted by name, and the "Todos" mark. */
import type { TrackOption, TrackTable } from '../schedule-grouping';

const SMALL_LETTER = /[a-z\u00e0-\u00fc]/;

/**
 * The name in lower case with every letter a to z or U+00E0 to U+00FC upper-cased where it starts
 * the text or follows a white-space character.
 */
export function capitalizeWord(name: unknown): string {
  const lower = String(name ?? '').toLowerCase();
  let out = '';
  for (let i = 0; i < lower.length; i++) {
    const ch = lower[i];
    const starts = i === 0 || /\s/.test(lower[i - 1]);
    out += starts && SMALL_LETTER.test(ch) ? ch.toUpperCase() : ch;
  }
  return out;
}

/** UTF-16 code-unit order, as text comparison of the language does. */
function byName(a: TrackOption, b: TrackOption): number {
  const x = String(a.name ?? '');
  const y = String(b.name ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

export class TrackFilter {
  readonly tracksSent: TrackOption[];
  selectFlag: boolean;

  constructor(tracks: TrackTable | readonly TrackOption[] | null | undefined) {
    const entries = tracks ? [...(tracks instanceof Map ? tracks.values() : tracks)] : [];
    this.selectFlag = entries.every((entry) => entry.selected === true);
    // Array.prototype.sort is stable: equal names keep their order.
    this.tracksSent = entries.sort(byName);
  }

  optionSelected(entry: TrackOption): void {
    entry.selected = !entry.selected;
  }

  selectAll(): void {
    this.selectFlag = !this.selectFlag;
    for (const entry of this.tracksSent) entry.selected = this.selectFlag;
  }

  /** The close button's answer: every listed id. */
  cancelAnswer(): string[] {
    return this.tracksSent.map((entry) => entry._id);
  }

  /** The "Filtrar" answer: the selected ids. */
  filterAnswer(): string[] {
    return this.tracksSent.filter((entry) => entry.selected === true).map((entry) => entry._id);
  }
}
