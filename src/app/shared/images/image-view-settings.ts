/** Settings of the caching image view, applied once by the shell at start. */
export interface ImageViewSettings {
  fallback: string;
  spinner: boolean;
  concurrency: number;
  maxCacheAgeMs: number;
}

export const imageViewSettings: ImageViewSettings = {
  fallback: 'assets/images/unavailable.png',
  spinner: false,
  concurrency: 10,
  maxCacheAgeMs: 864_000_000,
};
