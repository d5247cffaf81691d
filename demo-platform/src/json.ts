import type { Json, JsonRecord } from './types';

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON merge patch: objects merge recursively, null removes a key, everything else replaces. */
export function mergePatch<T extends JsonRecord>(target: T, patch: unknown): T {
  if (!isRecord(patch)) return target;
  const out: JsonRecord = target;
  for (const [key, value] of Object.entries(patch)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (value === null) {
      delete out[key];
    } else if (isRecord(value)) {
      const current = out[key];
      out[key] = mergePatch(isRecord(current) ? current : {}, value);
    } else {
      out[key] = structuredClone(value as Json);
    }
  }
  return target;
}

/**
 * Replaces every text that starts with "/files/" by the same address under `baseUrl`, also inside a text
 * that holds a JSON object (an image-info's `embeddedImageInfo`).
 */
export function absolutiseFiles<T>(value: T, baseUrl: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('/files/')) return (baseUrl + value) as T;
    if (value.startsWith('{')) return value.replaceAll('"/files/', `"${baseUrl}/files/`) as T;
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((v) => absolutiseFiles(v, baseUrl)) as T;
  }
  if (isRecord(value)) {
    const out: JsonRecord = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutiseFiles(v, baseUrl);
    return out as T;
  }
  return value;
}

let lastMarker = 0;

/** A fresh change marker, strictly later than any given before by this process. */
export function newMarker(): string {
  lastMarker = Math.max(Date.now(), lastMarker + 1);
  return new Date(lastMarker).toISOString();
}
