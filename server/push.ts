import type { ServerResponse } from 'node:http';

/**
 * The demo push channel: the web build listens with server-sent events under its own
 * notification token, and every message for that token is written to its open streams.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  subscribe(token: string, stream: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(stream);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Writes one event; returns how many open streams received it. */
  send(token: string, payload: unknown): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const line = `data: ${JSON.stringify(payload)}\n\n`;
    for (const stream of set) stream.write(line);
    return set.size;
  }

  /** A comment line keeps idle connections from being dropped by proxies. */
  heartbeat(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.write(':\n\n');
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
