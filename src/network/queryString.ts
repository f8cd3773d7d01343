import type { QueryEntries } from '../model/requests';

/**
 * Form encoding (application/x-www-form-urlencoded): a space becomes "+", and only letters,
 * digits and "*-._" stay as they are.
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Every entry in order: key=value, or the bare key for an absent value. */
export function encodeQuery(entries: QueryEntries): string {
  return entries
    .map(([key, value]) =>
      value === null || value === undefined
        ? formEncode(key)
        : `${formEncode(key)}=${formEncode(String(value))}`,
    )
    .join('&');
}
