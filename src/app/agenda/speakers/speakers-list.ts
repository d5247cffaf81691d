/** Order, letter groups and search of the speakers list. */
import type { Speaker } from '../../core/model';
import { letterOf } from '../../shared/list-helpers';

export interface SpeakerGroup {
  letter: string;
  items: Speaker[];
}

function lowered(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** Sorts in place by the lower-cased first name, code unit by code unit (no locale collation). */
export function sortSpeakers(list: Speaker[]): Speaker[] {
  return list.sort((a, b) => {
    const x = lowered(a?.name);
    const y = lowered(b?.name);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Sorts the list in place and cuts it into groups by the first letter of the first name. */
export function groupSpeakers(list: Speaker[]): SpeakerGroup[] {
  const groups: SpeakerGroup[] = [];
  let current: SpeakerGroup | undefined;
  for (const speaker of sortSpeakers(list)) {
    const letter = letterOf(speaker?.name);
    if (!current || letter !== current.letter) {
      current = { letter, items: [] };
      groups.push(current);
    }
    current.items.push(speaker);
  }
  return groups;
}

/** The speakers whose joined name, company, e-mail or job title contains the term, any case. */
export function filterSpeakers(all: readonly Speaker[], term: string): Speaker[] {
  const wanted = (term ?? '').toLowerCase();
  return all.filter((speaker) => {
    const texts = [`${speaker?.name ?? ''} ${speaker?.lastName ?? ''}`, speaker?.company, speaker?.email, speaker?.jobTitle];
    return texts.some((text) => lowered(text).includes(wanted));
  });
}
