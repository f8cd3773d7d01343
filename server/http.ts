import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

/** An answer with a status and a plain-text message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (what: string) => new HttpError(404, `${what} was not found.`);

/**
 * Query strings keep the difference between a bare key (null) and an empty value (''),
 * which the app uses: "name&page=1" has name null.
 */
export function parseQueryString(text: string): Record<string, string | null> {
  const result: Record<string, string | null> = Object.create(null);
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const rawKey = equals === -1 ? part : part.slice(0, equals);
    const key = decodeComponent(rawKey);
    result[key] = equals === -1 ? null : decodeComponent(part.slice(equals + 1));
  }
  return result;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Checks a body or query against a schema; a mismatch is a 400 naming the first fault. */
export function validate<T extends z.ZodType>(schema: T, value: unknown, what: string): z.infer<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? `${what} "${issue.path.join('.')}"` : what;
  throw badRequest(`Invalid ${where}: ${issue.message}`);
}

// Query values arrive as text; these read them.

/** A text filter: bare or empty means no filter. */
export const queryText = z
  .string()
  .nullish()
  .transform((v) => (v === undefined || v === null || v === '' ? null : v));

export const queryBoolean = z
  .enum(['true', 'false'])
  .nullish()
  .transform((v) => v === 'true');

const wholeNumber = (min: number, max: number) =>
  z
    .string({ error: 'expected a whole number' })
    .regex(/^\d+$/, 'expected a whole number')
    .transform(Number)
    .refine((n) => n >= min && n <= max, `expected a number from ${min} to ${max}`);

export const pageQuery = {
  page: wholeNumber(1, 1_000_000),
  pageSize: wholeNumber(0, 100),
};

export interface PageRequest {
  page: number;
  pageSize: number;
  disablePagination?: boolean;
}

/** One page of the items; with pagination disabled, all of them. */
export function paged<T, R>(items: T[], request: PageRequest, map: (item: T) => R) {
  const chosen = request.disablePagination
    ? items
    : items.slice((request.page - 1) * request.pageSize, request.page * request.pageSize);
  return { totalItems: items.length, items: chosen.map(map) };
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

export interface UploadedFile {
  fieldname: string;
  filename: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: UploadedFile[];
}

/** Reads a whole multipart form; anything else is a 400. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart/form-data body.');
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({
        fieldname: part.fieldname,
        filename: part.filename,
        bytes: await part.toBuffer(),
      });
    } else {
      fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
    }
  }
  request.formSummary = {
    fields: Object.fromEntries(fields),
    files: files.map((f) => ({ name: f.fieldname, filename: f.filename, size: f.bytes.length })),
  };
  return { fields, files };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** What a multipart request carried, for the request log. */
    formSummary?: unknown;
  }
}
