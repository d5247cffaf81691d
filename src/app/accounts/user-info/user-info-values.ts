import type { UserInfoEntry, UserInfoSection } from '../../core/model';

/** The value of the first entry labelled `key`; the default when no entry has that label. */
export function findValue(entries: readonly UserInfoEntry[], key: string | undefined, defaultValue: string | undefined): string | undefined {
  const entry = entries.find((item) => item.label === key);
  return entry ? entry.value : defaultValue;
}

export interface UserInfoRow {
  label: string | undefined;
  value: string;
}

/** The rows of a tab that show: visible sections whose found value is not empty, in order. */
export function visibleRows(sections: readonly UserInfoSection[], entries: readonly UserInfoEntry[]): UserInfoRow[] {
  const rows: UserInfoRow[] = [];
  for (const section of sections) {
    if (section.isVisible !== true) continue;
    const value = findValue(entries, section.value, section.defaultValue);
    if (value) rows.push({ label: section.label, value });
  }
  return rows;
}
