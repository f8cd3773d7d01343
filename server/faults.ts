import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { validate } from './http';

/**
 * What a faulty route does instead of answering normally:
 * - "drop": closes the connection without an answer;
 * - "delay": answers normally after `delayMs`;
 * - "429", "500", "503": answers that status with a plain-text body, the route not run;
 * - "malformed-json": 200 with a JSON content type and a body cut off in the middle;
 * - "wrong-shape": the route's real answer, but an array where an object belongs and an
 *   object where an array belongs;
 * - "unknown-enum": the route's real answer with its first enumeration field set to a value
 *   no table knows (answers without such a field go out unchanged);
 * - "stall": takes the request and never answers (the client's time-out must end it);
 * - "garble-after": the route runs, and its successful answer goes out cut off in the middle;
 * - "drop-after": the route runs, and the connection breaks off in the middle of its answer.
 * The last two hold the spoiled answer for `delayMs` when given: the change is made at once.
 */
export const faultKinds = [
  'drop',
  'delay',
  '429',
  '500',
  '503',
  'malformed-json',
  'wrong-shape',
  'unknown-enum',
  'stall',
  'garble-after',
  'drop-after',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export const FaultRuleSchema = z.object({
  /** An HTTP method; every method when absent. */
  method: z
    .string()
    .regex(/^[A-Za-z]+$/)
    .transform((m) => m.toUpperCase())
    .optional(),
  /**
   * A route as the server declares it ("/v1/branches/:id"), or a prefix ending in "*"
   * ("/v1/*"). The control endpoints cannot be made faulty.
   */
  route: z
    .string()
    .startsWith('/')
    .refine((r) => !r.startsWith('/control/'), 'the control endpoints cannot be made faulty'),
  fault: z.enum(faultKinds),
  /** For "delay" (and "garble-after", "drop-after"): how long, in milliseconds. */
  delayMs: z.int().min(0).max(600_000).optional(),
  /** How many requests the fault hits before it lifts itself; until lifted when absent. */
  times: z.int().min(1).optional(),
});
export type FaultRule = z.infer<typeof FaultRuleSchema>;

/** Fields that carry an enumeration's wire value in the records. */
const enumerationKeys = new Set([
  'status',
  'reservationType',
  'orderType',
  'canceledBy',
  'confirmedBy',
  'gender',
  'notificationType',
]);

/** No table has this member. */
export const unknownEnumerationValue = 99;

const statusTexts: Record<'429' | '500' | '503', string> = {
  '429': 'Too many requests. Try again in a minute.',
  '500': 'Something went wrong on the server.',
  '503': 'The service is unavailable for a moment.',
};

/** A body that starts like JSON and stops in the middle of a record. */
const malformedJson = '{"totalItems": 3, "items": [{"id": "branch-01", "name": {"localiz';

interface ActiveRule extends FaultRule {
  /** Requests it may still hit; undefined: until lifted. */
  remaining?: number;
}

function matches(rule: FaultRule, method: string, route: string): boolean {
  if (rule.method !== undefined && rule.method !== method) return false;
  return rule.route.endsWith('*')
    ? route.startsWith(rule.route.slice(0, -1))
    : route === rule.route;
}

/** An array where an object belongs and an object where an array belongs. */
export function wrongShape(value: unknown): unknown {
  return Array.isArray(value) ? { items: value } : [value];
}

/** The value with its first enumeration field (depth first, in key order) set to an unknown member. */
export function withUnknownEnumeration(value: unknown): { value: unknown; changed: boolean } {
  let changed = false;
  const walk = (node: unknown): unknown => {
    if (changed || node === null || typeof node !== 'object') return node;
    if (Array.isArray(node)) return node.map(walk);
    const result: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(node)) {
      if (!changed && enumerationKeys.has(key) && (typeof field === 'number' || field === null)) {
        result[key] = unknownEnumerationValue;
        changed = true;
      } else {
        result[key] = walk(field);
      }
    }
    return result;
  };
  const result = walk(value);
  return { value: result, changed };
}

/**
 * The faults of the server, per route. Starts from the configured ones; a reset of the demo
 * state brings those back.
 */
export class FaultPlan {
  private rules: ActiveRule[] = [];

  constructor(private readonly initial: readonly FaultRule[] = []) {
    this.restore();
  }

  list(): FaultRule[] {
    return this.rules.map(({ remaining, ...rule }) =>
      remaining === undefined ? rule : { ...rule, times: remaining },
    );
  }

  /** Adds a rule; one for the same method and route is replaced. */
  add(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.method !== rule.method || r.route !== rule.route);
    this.rules.push({ ...rule, remaining: rule.times });
  }

  replaceAll(rules: readonly FaultRule[]): void {
    this.rules = [];
    for (const rule of rules) this.add(rule);
  }

  clear(): void {
    this.rules = [];
  }

  restore(): void {
    this.replaceAll(this.initial);
  }

  /** The rule that hits this request, counted as used; the first added wins. */
  take(method: string, route: string): FaultRule | undefined {
    const rule = this.rules.find((r) => matches(r, method, route));
    if (!rule) return undefined;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  /** Installs the fault hooks and the control endpoints on a server. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', (request, reply) => this.onRequest(request, reply));
    app.addHook('onSend', async (request, reply, payload) => this.onSend(request, reply, payload));

    app.get('/control/faults', async () => this.list());
    app.put('/control/faults', async (request) => {
      this.replaceAll(validate(z.array(FaultRuleSchema), request.body, 'body'));
      return this.list();
    });
    app.post('/control/faults', async (request) => {
      this.add(validate(FaultRuleSchema, request.body, 'body'));
      return this.list();
    });
    app.delete('/control/faults', async (_request, reply) => {
      this.clear();
      return reply.code(204).send();
    });
  }

  private async onRequest(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    const route = request.routeOptions.url;
    if (route === undefined || route.startsWith('/control/')) return;
    const rule = this.take(request.method, route);
    if (!rule) return;
    switch (rule.fault) {
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'stall':
        // Held until the client gives up or the server closes (it closes every connection).
        reply.hijack();
        return reply;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 2_000));
        return;
      case '429':
      case '500':
      case '503':
        if (rule.fault === '429') reply.header('retry-after', '60');
        return reply
          .code(Number(rule.fault))
          .type('text/plain; charset=utf-8')
          .send(statusTexts[rule.fault]);
      case 'malformed-json':
        return reply.code(200).type('application/json; charset=utf-8').send(malformedJson);
      case 'wrong-shape':
      case 'unknown-enum':
      case 'garble-after':
      case 'drop-after':
        request.faultOnAnswer = rule;
        return;
    }
  }

  /** Rewrites or withholds the answer of a route that ran, for the faults that need it. */
  private async onSend(
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> {
    const rule = request.faultOnAnswer;
    if (rule === undefined) return payload;
    if (rule.fault === 'garble-after' || rule.fault === 'drop-after') {
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.fault === 'drop-after') return brokenOff(reply, payload);
    }
    if (reply.statusCode >= 300 || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) {
      return payload;
    }
    if (rule.fault === 'garble-after') return payload.slice(0, Math.floor(payload.length / 2));
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    const changed =
      rule.fault === 'wrong-shape' ? wrongShape(answer) : withUnknownEnumeration(answer).value;
    return JSON.stringify(changed);
  }
}

/**
 * The head and the first half of the answer, then the connection breaks. A browser sends a
 * request again by itself when a kept-alive connection closes before any answer, which would
 * run the route twice; once an answer has begun, it reports the failure instead.
 */
function brokenOff(reply: FastifyReply, payload: unknown): Readable {
  const text = typeof payload === 'string' || Buffer.isBuffer(payload) ? String(payload) : '';
  const half = text.slice(0, Math.max(1, Math.floor(text.length / 2))) || ' ';
  reply.removeHeader('content-length');
  let started = false;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      this.push(half);
      // Once the half is on its way.
      setTimeout(() => this.destroy(new Error('connection broken off by the fault mode')), 50);
    },
  });
}

/**
 * Faults written as text, for the FAULTS setting: entries separated by commas, each
 * "[METHOD ]route=fault", with "delay:ms" for a delay, for example
 * "GET /v1/home=500, /v1/branches/:id/menus=delay:3000".
 */
export function parseFaults(text: string): FaultRule[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const equals = entry.lastIndexOf('=');
      if (equals === -1) throw new Error(`FAULTS entry "${entry}" needs "=fault"`);
      const target = entry.slice(0, equals).trim().split(/\s+/);
      const [fault, delay] = entry
        .slice(equals + 1)
        .trim()
        .split(':');
      const rule = {
        ...(target.length > 1 ? { method: target[0] } : {}),
        route: target.at(-1),
        fault,
        ...(delay !== undefined ? { delayMs: Number(delay) } : {}),
      };
      const parsed = FaultRuleSchema.safeParse(rule);
      if (!parsed.success) {
        throw new Error(
          `FAULTS entry "${entry}" is not a fault: ${parsed.error.issues[0].message}`,
        );
      }
      return parsed.data;
    });
}

declare module 'fastify' {
  interface FastifyRequest {
    /** A fault that rewrites or withholds this request's answer once the route has run. */
    faultOnAnswer?: FaultRule;
  }
}
