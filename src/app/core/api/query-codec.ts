import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Percent-encodes every query key and value ("&", "#", "+", "/", "?" included). Only "," stays
 * as it is, since it separates the entries of list values.
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value).replace(/%2C/gi, ',');
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new StrictQueryCodec();

/** Query parameters from the given entries; entries without a value are left out. */
export function queryParams(entries: Record<string, string | number | boolean | undefined | null>): HttpParams {
  let params = new HttpParams({ encoder: codec });
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null) params = params.set(key, String(value));
  }
  return params;
}

/** One path segment, percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
