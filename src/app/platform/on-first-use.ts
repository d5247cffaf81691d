import type { NativePathResolver, PictureCamera } from './camera';
import type { CodeScanner } from './code-scanner';
import type { ImageCropper } from './types';

/**
 * The facility `load` gives, loaded once on the first call: calls made meanwhile share the load,
 * and a failed load is tried again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
}

// Facilities that later pages use: their code (and their plugins) loads with the first use, not
// with the first page.

export function lazyCamera(load: () => Promise<PictureCamera>): PictureCamera {
  const camera = loadOnce(load);
  return { getPicture: async (options) => (await camera()).getPicture(options) };
}

export function lazyPathResolver(load: () => Promise<NativePathResolver>): NativePathResolver {
  const resolver = loadOnce(load);
  return { resolveNativePath: async (location) => (await resolver()).resolveNativePath(location) };
}

export function lazyCropper(load: () => Promise<ImageCropper>): ImageCropper {
  const cropper = loadOnce(load);
  return { crop: async (location, options) => (await cropper()).crop(location, options) };
}

export function lazyScanner(load: () => Promise<CodeScanner>): CodeScanner {
  const scanner = loadOnce(load);
  return { scan: async () => (await scanner()).scan() };
}
