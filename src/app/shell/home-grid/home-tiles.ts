import { cssUrl, iconSrc } from '../../shared/icons';
import type { MenuEntry } from '../menu';

/** A tile of the home grid: its entry and, for a named icon, the icon as a mask. */
export interface HomeTile {
  readonly entry: MenuEntry;
  readonly mask: string | undefined;
}

/** The tiles of the entries, built once as the entries arrive rather than on every check. */
export function homeTiles(pages: readonly MenuEntry[] | undefined): HomeTile[] {
  return (pages ?? []).map((entry) => ({ entry, mask: iconMask(entry.icon) }));
}

/** The tile's icon as a mask: drawn in the tile's text colour. */
function iconMask(name: string | undefined): string | undefined {
  const src = iconSrc(name);
  return src ? cssUrl(src) : undefined;
}
