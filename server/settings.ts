import { randomBytes } from 'node:crypto';

import { parseFaults, type FaultRule } from './faults';

/** What a server is built with; every value has a default. */
export interface ServerSettings {
  /** Demo mode: the sign-in code is `demoCode` for every number. */
  demoMode?: boolean;
  demoCode?: string;
  /** Value of the global setting "showDummyData". */
  showDummyData?: string;
  /** HMAC key of the tokens; a random one per start when absent. */
  tokenSecret?: string;
  /** Lifetimes in seconds. */
  accessTokenTtl?: number;
  refreshTokenTtl?: number;
  /** Seconds after which a pending reservation is accepted; null: never. */
  autoDecisionDelay?: number | null;
  /** Folder of the exported web build; null: do not serve it. */
  webRoot?: string | null;
  /** The clock (tests move it). */
  now?: () => Date;
  logger?: boolean;
  /** Adds the benchmark's long lists to the seed (off by default). */
  benchSeed?: boolean;
  /** Routes that misbehave from the start (and again after every reset). */
  faults?: FaultRule[];
}

export interface ResolvedSettings {
  demoMode: boolean;
  demoCode: string;
  showDummyData: string;
  tokenSecret: Uint8Array;
  accessTokenTtl: number;
  refreshTokenTtl: number;
  autoDecisionDelay: number | null;
  webRoot: string | null;
  now: () => Date;
  logger: boolean;
  benchSeed: boolean;
  faults: FaultRule[];
}

const day = 24 * 3600;

export function resolveSettings(settings: ServerSettings): ResolvedSettings {
  const demoCode = settings.demoCode ?? '123456';
  if (!/^\d{6}$/.test(demoCode)) throw new Error('The demo code must be six digits');
  if (settings.tokenSecret !== undefined && settings.tokenSecret.length < 32) {
    throw new Error('The token secret must be at least 32 characters long');
  }
  return {
    demoMode: settings.demoMode ?? true,
    demoCode,
    showDummyData: settings.showDummyData ?? '0',
    tokenSecret:
      settings.tokenSecret !== undefined
        ? new TextEncoder().encode(settings.tokenSecret)
        : new Uint8Array(randomBytes(32)),
    accessTokenTtl: settings.accessTokenTtl ?? 30 * day,
    refreshTokenTtl: settings.refreshTokenTtl ?? 90 * day,
    autoDecisionDelay: settings.autoDecisionDelay === undefined ? 20 : settings.autoDecisionDelay,
    webRoot: settings.webRoot === undefined ? 'dist' : settings.webRoot,
    now: settings.now ?? (() => new Date()),
    logger: settings.logger ?? false,
    benchSeed: settings.benchSeed ?? false,
    faults: settings.faults ?? [],
  };
}

function flag(name: string, text: string | undefined, fallback: boolean): boolean {
  if (text === undefined || text === '') return fallback;
  if (/^(1|true|on|yes)$/i.test(text)) return true;
  if (/^(0|false|off|no)$/i.test(text)) return false;
  throw new Error(`${name} must be on or off, not "${text}"`);
}

function seconds(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) <= 0) {
    throw new Error(`${name} must be a positive number of seconds`);
  }
  return Number(text);
}

/** Settings of `server/main.ts`, read from the environment (documented in server/README.md). */
export function settingsFromEnvironment(env: Record<string, string | undefined>): ServerSettings & {
  port: number;
  host: string;
} {
  const port = env.PORT ? Number(env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number');
  const delay = env.AUTO_DECISION_DELAY;
  let autoDecisionDelay: number | null | undefined;
  if (delay === '0' || delay?.toLowerCase() === 'off') autoDecisionDelay = null;
  else autoDecisionDelay = seconds('AUTO_DECISION_DELAY', delay);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    demoMode: flag('DEMO_MODE', env.DEMO_MODE, true),
    demoCode: env.DEMO_CODE || undefined,
    showDummyData: env.SHOW_DUMMY_DATA || undefined,
    tokenSecret: env.TOKEN_SECRET || undefined,
    accessTokenTtl: seconds('ACCESS_TOKEN_TTL', env.ACCESS_TOKEN_TTL),
    refreshTokenTtl: seconds('REFRESH_TOKEN_TTL', env.REFRESH_TOKEN_TTL),
    autoDecisionDelay,
    webRoot: env.WEB_ROOT || undefined,
    benchSeed: flag('BENCH_SEED', env.BENCH_SEED, false),
    faults: env.FAULTS ? parseFaults(env.FAULTS) : undefined,
  };
}
