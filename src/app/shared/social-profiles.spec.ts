/*
 * Checks which handles give a row and what address each one opens, then runs a table of awkward
 * handles against every network. Those cases read the address back through the URL parser, which
 * resolves dots, slashes and "@" as a browser does, so they test where the address leads and not
 * how it is spelled.
 */
import { describe, expect, it } from 'vitest';
import { SOCIAL_NETWORKS, socialProfileAddress, socialProfileRows, type SocialNetwork } from './social-profiles';

const networks = Object.keys(SOCIAL_NETWORKS) as SocialNetwork[];

describe('social profile rows', () => {
  it('shows one row per set handle, LinkedIn opening its member path', () => {
    expect(socialProfileRows({ facebook: 'ana.ruiz', twitter: '', linkedin: 'ana-ruiz', phone: '55' })).toEqual([
      { network: 'facebook', caption: 'Facebook', shown: 'facebook.com/ana.ruiz', address: 'https://www.facebook.com/ana.ruiz' },
      { network: 'linkedin', caption: 'Linkedin', shown: 'linkedin.com/ana-ruiz', address: 'https://www.linkedin.com/in/ana-ruiz' },
    ]);
    expect(socialProfileRows(undefined)).toEqual([]);
    expect(socialProfileRows({ twitter: '   ' })).toEqual([]);
  });

  it('ends every profile address with "/"', () => {
    for (const network of networks) expect(SOCIAL_NETWORKS[network].profileBase.endsWith('/')).toBe(true);
  });

  it('gives no row for a handle that is only a path step', () => {
    for (const handle of ['.', '..']) {
      expect(socialProfileRows({ facebook: handle, twitter: handle, linkedin: handle })).toEqual([]);
      expect(socialProfileAddress('twitter', handle)).toBeUndefined();
    }
  });

  const hostile = ['.evil.example', '@evil.example', '//evil.example', '../x', '...', 'a/../../x', 'x?y=1#z', 'a\\b', ' @evil', '%2e%2e', 'https://evil.example/'];
  // Crosses 3 networks with 11 handles, so 33 cases run, each with its own title.
  it.each(networks.flatMap((network) => hostile.map((handle) => [network, handle] as const)))(
    '%s handle %j stays one path segment on the network host',
    (network, handle) => {
      const base = new URL(SOCIAL_NETWORKS[network].profileBase);
      const url = new URL(socialProfileAddress(network, handle)!);
      expect(url.origin).toBe(base.origin);
      expect(url.username + url.password).toBe('');
      expect(url.search + url.hash).toBe('');
      expect(url.pathname.startsWith(base.pathname)).toBe(true);
      const rest = url.pathname.slice(base.pathname.length);
      expect(rest).not.toContain('/');
      // One decoding must give the handle back: "%2e%2e" is stored as "%252e%252e", which the
      // parser does not take for "..".
      expect(decodeURIComponent(rest)).toBe(handle);
    },
  );
});
