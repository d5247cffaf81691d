import { oneAtATime } from './one-at-a-time';
import { loadStyleSheet } from './style-sheets';

/**
 * The full-screen picture viewer with pinch zoom, opened on a drawn picture: it starts from the
 * picture's own size and closes with its own button, a swipe or the back gesture. Settles when it
 * has closed; a second tap while it opens or shows (a double tap) opens no other.
 */
export const openImageViewer = oneAtATime(async (picture: HTMLImageElement | null | undefined, address?: string): Promise<void> => {
  const src = address || picture?.currentSrc || picture?.src;
  if (!src) return;
  const [{ default: PhotoSwipe }] = await Promise.all([import('photoswipe'), loadStyleSheet('image-viewer')]);
  const width = picture?.naturalWidth || window.innerWidth;
  const height = picture?.naturalHeight || window.innerHeight;
  const viewer = new PhotoSwipe({
    dataSource: [{ src, width, height, alt: picture?.alt ?? '' }],
    index: 0,
    closeTitle: 'Cerrar',
    zoomTitle: 'Ampliar',
    arrowPrevTitle: 'Anterior',
    arrowNextTitle: 'Siguiente',
    errorMsg: 'No se pudo cargar la imagen',
    bgOpacity: 0.95,
  });
  // The back button closes the viewer first; leaving the page closes it too.
  const onBack = (event: Event) => (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(110, () => viewer.close());
  const onLeave = () => viewer.close();
  document.addEventListener('ionBackButton', onBack);
  document.addEventListener('ionNavWillChange', onLeave);
  const closed = new Promise<void>((resolve) =>
    viewer.on('destroy', () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('ionNavWillChange', onLeave);
      resolve();
    }),
  );
  viewer.init();
  return closed;
});

/** The picture element inside a tapped block. */
export function pictureIn(target: EventTarget | null): HTMLImageElement | null {
  const element = target instanceof Element ? target : null;
  if (!element) return null;
  if (element instanceof HTMLImageElement) return element;
  return element.querySelector('img') ?? element.closest('*:has(> img)')?.querySelector('img') ?? null;
}
