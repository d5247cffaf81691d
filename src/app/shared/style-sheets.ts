/**
 * Style sheets built apart from the first page's (angular.json "styles", not injected) and linked
 * by the pages that use them, so that the first page's styles hold none of their rules. `base` is
 * the framework's global styles whole with the app's own, of which the first page's sheet holds
 * only the part that page draws with: every page but that one waits for it.
 */
export type StyleSheetName = 'base' | 'slide-show' | 'image-viewer' | 'pages' | 'sign-in';

const loadings = new WeakMap<Document, Map<StyleSheetName, Promise<void>>>();

/** Links the sheet once; resolves when it is applied, or failed to load (logged: the page still works). */
export function loadStyleSheet(name: StyleSheetName, doc: Document = document): Promise<void> {
  let loading = loadings.get(doc);
  if (!loading) loadings.set(doc, (loading = new Map()));
  let loaded = loading.get(name);
  if (!loaded) {
    loaded = new Promise<void>((resolve) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = `${name}.css`;
      link.dataset['sheet'] = name;
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener(
        'error',
        () => {
          console.log(`Estilos no cargados: ${name}`);
          resolve();
        },
        { once: true },
      );
      // The base sheet takes the place of the first page's sheet in the cascade: right after it,
      // before the components' styles and the other sheets. The others go last.
      if (name === 'base') {
        const first = doc.head.querySelector('link[rel="stylesheet"]:not([data-sheet])');
        if (first) first.after(link);
        else doc.head.prepend(link);
      } else doc.head.appendChild(link);
    });
    loading.set(name, loaded);
  }
  return loaded;
}

/** The page of `load` once it and its sheets are loaded, so that it shows styled from its first frame. */
export function withStyleSheets<T>(load: () => Promise<T>, sheets: readonly StyleSheetName[], doc?: Document): () => Promise<T> {
  if (sheets.length === 0) return load;
  return () => Promise.all([load(), ...sheets.map((name) => loadStyleSheet(name, doc ?? document))]).then(([page]) => page);
}
