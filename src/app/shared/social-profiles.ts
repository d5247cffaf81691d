/**
 * Social profile rows of a record's contact: one per network whose handle is set. The shown text
 * is the network's host, "/" and the handle; the opened address is the network's profile address
 * (ending in "/") with the handle as one percent-encoded path segment, so no handle can change the
 * host or the path above the profile.
 */
import type { Contact } from '../core/model';

export type SocialNetwork = 'facebook' | 'twitter' | 'linkedin';

interface NetworkAddress {
  caption: string;
  host: string;
  profileBase: string;
}

export const SOCIAL_NETWORKS: Readonly<Record<SocialNetwork, NetworkAddress>> = {
  facebook: { caption: 'Facebook', host: 'facebook.com', profileBase: 'https://www.facebook.com/' },
  twitter: { caption: 'Twitter', host: 'twitter.com', profileBase: 'https://twitter.com/' },
  linkedin: { caption: 'Linkedin', host: 'linkedin.com', profileBase: 'https://www.linkedin.com/in/' },
};

export interface SocialProfileRow {
  network: SocialNetwork;
  caption: string;
  /** "twitter.com/handle" */
  shown: string;
  /** the profile address to open */
  address: string;
}

/**
 * The profile address of a handle, or undefined for "." and "..", which address parsers read as
 * path steps even when percent-encoded and so never name a profile.
 */
export function socialProfileAddress(network: SocialNetwork, handle: string): string | undefined {
  if (handle === '.' || handle === '..') return undefined;
  return SOCIAL_NETWORKS[network].profileBase + encodeURIComponent(handle);
}

/** The rows of the contact's set handles, in the order Facebook, Twitter, Linkedin. */
export function socialProfileRows(contact: Contact | null | undefined): SocialProfileRow[] {
  if (!contact) return [];
  const rows: SocialProfileRow[] = [];
  for (const network of Object.keys(SOCIAL_NETWORKS) as SocialNetwork[]) {
    const handle = contact[network];
    if (typeof handle !== 'string' || handle.trim() === '') continue;
    const address = socialProfileAddress(network, handle);
    if (!address) continue;
    const { caption, host } = SOCIAL_NETWORKS[network];
    rows.push({ network, caption, shown: `${host}/${handle}`, address });
  }
  return rows;
}
