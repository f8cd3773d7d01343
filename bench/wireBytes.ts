/**
 * Bytes over the wire, as the browser's network layer reports them: each response's encoded
 * bytes (headers and body, compressed as sent) as they arrive, classed by kind. Nothing here
 * touches a browser.
 */

export const wireKinds = ['scripts', 'faces', 'pictures', 'other'] as const;
export type WireKind = (typeof wireKinds)[number];

/** The kind of a response from the DevTools protocol's resource type. */
export function wireKindOf(resourceType: string): WireKind {
  switch (resourceType) {
    case 'Script':
      return 'scripts';
    case 'Font':
      return 'faces';
    case 'Image':
      return 'pictures';
    default:
      return 'other';
  }
}

export interface WireResponse {
  kind: WireKind;
  /** Encoded bytes as they came, on one clock; a response's last chunk holds what was left. */
  chunks: { at: number; bytes: number }[];
}

/** The bytes that had come over the wire by the moment, per kind. */
export function wireBytesBy(
  responses: Iterable<WireResponse>,
  moment: number,
): Record<WireKind, number> {
  const sums: Record<WireKind, number> = { scripts: 0, faces: 0, pictures: 0, other: 0 };
  for (const response of responses) {
    for (const chunk of response.chunks) if (chunk.at <= moment) sums[response.kind] += chunk.bytes;
  }
  return sums;
}

/**
 * Adds a response's total when it has finished: the protocol reports the body's chunks as they
 * come, and the headers (and any chunk it did not report) only in the finished response's total.
 */
export function finishResponse(response: WireResponse, at: number, total: number): void {
  const counted = response.chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
  if (total > counted) response.chunks.push({ at, bytes: total - counted });
}
