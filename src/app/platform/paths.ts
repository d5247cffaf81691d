/** The port of the local server through which the web view shows the app's own files. */
export const LOCAL_FILE_PORT = '8117';

/**
 * Root of the app's own file paths. A path such as "/maps/0.42.jpg" lives in the app's data
 * folder (Android) or documents folder (iOS), or in the origin-private store in a browser.
 * An address with a scheme ("file:", "content:", "https:", "blob:") names a file elsewhere.
 */
export const DATA_ROOT = '/';

/** Replaces the first "8080" of a web-view address with the local file port; `blob:` and `data:` stay as they are. */
export function toLocalFileAddress(address: string, port: string = LOCAL_FILE_PORT): string {
  if (/^(blob|data):/i.test(address)) return address;
  return address.replace('8080', port);
}

/** True for an address with a scheme, i.e. not a path of the app's own files. */
export function isExternalAddress(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(path);
}

/**
 * The segments of an app file path, relative to the app's folder. Rejects an empty path and
 * "." or ".." segments, so a path never leaves the folder.
 */
export function dataPathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`Invalid file path: ${path}`);
  }
  return segments;
}

/** The app file path relative to the app's folder, as the file plugins expect it. */
export function relativeDataPath(path: string): string {
  return dataPathSegments(path).join('/');
}

/**
 * The native file address behind an address that the web view loads local files from
 * (".../_capacitor_file_/data/..." or ".../_capacitor_content_/..."); null for any other address.
 */
export function nativeFileFromWebViewUrl(address: string): string | null {
  const file = address.indexOf('/_capacitor_file_');
  if (file >= 0) return 'file://' + address.slice(file + '/_capacitor_file_'.length);
  const content = address.indexOf('/_capacitor_content_');
  if (content >= 0) return 'content:/' + address.slice(content + '/_capacitor_content_'.length);
  return null;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
  html: 'text/html',
};

/** MIME type from a file name's extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  const base = name.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

/** Last segment of a path or address. */
export function fileNameOf(path: string): string {
  return path.split(/[?#]/)[0].split('/').filter((s) => s !== '').pop() ?? '';
}
