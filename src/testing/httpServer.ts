import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request exactly as it arrived. */
export interface RecordedRequest {
  method: string;
  /** Path and query string, as sent. */
  url: string;
  /** The path without the query string. */
  path: string;
  /** The raw query string without "?", or '' when there was none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedResponse {
  status?: number;
  /** Reason phrase; Node's standard phrase for the status when absent. */
  statusText?: string;
  headers?: Record<string, string>;
  /** An object or array is sent as JSON; a string or Buffer as it is (text/plain by default). */
  body?: unknown;
  /** Close the connection without answering. */
  drop?: boolean;
}

export type Responder = (request: RecordedRequest) => ScriptedResponse | Promise<ScriptedResponse>;

/**
 * A local HTTP server on 127.0.0.1 that records every request and answers with what the test
 * scripted: network code is checked against the bytes on the wire.
 */
export class TestHttpServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({ status: 200, body: {} });
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestHttpServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const instance = new TestHttpServer(server, `http://127.0.0.1:${port}`);
    server.on('connection', (socket) => {
      instance.sockets.add(socket);
      socket.on('close', () => instance.sockets.delete(socket));
    });
    server.on('request', (req, res) => {
      void instance.handle(req).then(async (recorded) => {
        const answer = await instance.responder(recorded);
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        const headers: Record<string, string> = { ...answer.headers };
        let payload: Buffer;
        if (answer.body === undefined) {
          payload = Buffer.alloc(0);
        } else if (Buffer.isBuffer(answer.body)) {
          payload = answer.body;
        } else if (typeof answer.body === 'string') {
          payload = Buffer.from(answer.body, 'utf8');
          headers['content-type'] ??= 'text/plain; charset=utf-8';
        } else {
          payload = Buffer.from(JSON.stringify(answer.body), 'utf8');
          headers['content-type'] ??= 'application/json; charset=utf-8';
        }
        headers['content-length'] = String(payload.length);
        const status = answer.status ?? 200;
        if (answer.statusText === undefined) res.writeHead(status, headers);
        else res.writeHead(status, answer.statusText, headers);
        res.end(payload);
      });
    });
    return instance;
  }

  /** Sets how every following request is answered. */
  respond(responder: Responder): void {
    this.responder = responder;
  }

  /** Answers requests to each path with its response; anything else gets a 404. */
  respondByPath(routes: Record<string, ScriptedResponse>): void {
    this.respond((request) => routes[request.path] ?? { status: 404, body: 'no route' });
  }

  /** The requests whose path is the given one. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  clear(): void {
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage): Promise<RecordedRequest> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = req.url ?? '';
    const queryAt = url.indexOf('?');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url,
      path: queryAt < 0 ? url : url.slice(0, queryAt),
      query: queryAt < 0 ? '' : url.slice(queryAt + 1),
      headers: req.headers,
      body: Buffer.concat(chunks),
    };
    this.requests.push(recorded);
    return recorded;
  }
}

/** An address on which nothing listens: a server that was started and closed again. */
export async function deadServerUrl(): Promise<string> {
  const server = await TestHttpServer.start();
  await server.close();
  return server.baseUrl;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  body: Buffer;
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(request: RecordedRequest): MultipartPart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  if (!boundary) throw new Error(`Not a multipart request: ${type}`);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = request.body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (request.body.subarray(start, start + 2).toString() === '--') break;
    const next = request.body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part is CRLF, headers, CRLF CRLF, content, CRLF.
    const raw = request.body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
      body: raw.subarray(split + 4),
    });
    at = next;
  }
  return parts;
}
