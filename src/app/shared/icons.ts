
/** Older icon names ("ios-home-outline", "md-star") name the same icon without the prefix. */
export function iconName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  return name.replace(/^(ios|md)-/, '');
}

/**
 * The address of an icon the platform names, in the app's own svg/ folder (the icon set's files are
 * copied there by the build). Only plain icon names make an address.
 */
export function iconSrc(name: string | null | undefined): string | undefined {
  const plain = iconName(name);
  return plain && /^[a-z0-9-]+$/.test(plain) ? `svg/${plain}.svg` : undefined;
}

/** A picture address as a CSS background value, quoted so no address can break out of it. */
export function cssUrl(address: string | null | undefined): string {
  if (!address) return 'none';
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}
