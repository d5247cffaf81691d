/**
 * Style sheets built apart from the global ones (angular.json "styles", not injected) and linked
 * by the pages that use them, so that the first page's styles hold none of their rules.
 */
export type StyleSheetName = 'slide-show' | 'image-viewer' | 'pages' | 'sign-in';

const loading = new Map<StyleSheetName, Promise<void>>();

/** Links the sheet once; resolves when it is applied, or failed to load (logged: the page still works). */
export function loadStyleSheet(name: StyleSheetName, doc: Document = document): Promise<void> {
  let loaded = loading.get(name);
  if (!loaded) {
    loaded = new Promise<void>((resolve) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = `${name}.css`;
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener(
        'error',
        () => {
          console.log(`Estilos no cargados: ${name}`);
          resolve();
        },
        { once: true },
      );
      doc.head.appendChild(link);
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
