/** Pure helpers of the shared list views (letter dividers, initials avatar, list photo). */

function firstCharacter(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  // Whole code point, so a character outside the basic plane is not cut in half.
  return String.fromCodePoint(text.codePointAt(0)!);
}

/** The letter of a name's group: its first character in upper case ("" for a missing or empty name). */
export function letterOf(name: unknown): string {
  return firstCharacter(name).toUpperCase();
}

/**
 * Initials of the avatar: first character of the first name and of the last name, in upper case;
 * the last name gives nothing when missing or empty.
 */
export function initialsOf(firstName: unknown, lastName?: unknown): string {
  return (firstCharacter(firstName) + firstCharacter(lastName)).toUpperCase();
}

/** True for a text that is set and not empty. */
export function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** True when a record's photo address is set and not empty (the list photo replaces the initials). */
export function hasPhoto(photo: unknown): photo is string {
  return typeof photo === 'string' && photo.trim() !== '';
}

/**
 * The letter divider to show before each item of a laid-out list, or `null`: the first item and
 * every item whose letter differs from the group open before it start a group. An item whose name
 * has no letter shows no divider and leaves the open group as it is.
 */
export function dividerLetters<T>(items: readonly T[], nameOf: (item: T) => unknown): (string | null)[] {
  let groupLetter = '';
  return items.map((item) => {
    const letter = letterOf(nameOf(item));
    if (letter === '' || letter === groupLetter) return null;
    groupLetter = letter;
    return letter;
  });
}
