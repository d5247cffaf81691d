/** A share of long work reported by a platform facility, kept within 0 to 1. */
export function clampShare(share: number): number {
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}
