/**
 * The full-screen picture viewer with pinch zoom, opened on a drawn picture: it starts from the
 * picture's own size and closes with its own button, a swipe or the back gesture.
 */
export async function openImageViewer(picture: HTMLImageElement | null | undefined, address?: string): Promise<void> {
  const src = address || picture?.currentSrc || picture?.src;
  if (!src) return;
  const { default: PhotoSwipe } = await import('photoswipe');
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
  viewer.init();
}

/** The picture element inside a tapped block. */
export function pictureIn(target: EventTarget | null): HTMLImageElement | null {
  const element = target instanceof Element ? target : null;
  if (!element) return null;
  if (element instanceof HTMLImageElement) return element;
  return element.querySelector('img') ?? element.closest('*:has(> img)')?.querySelector('img') ?? null;
}
