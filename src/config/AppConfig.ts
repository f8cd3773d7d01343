/** Process-wide settings; "baseUrl" is the back-end origin and the base of image addresses. */
export interface AppConfigValues {
  baseUrl?: string;
  /** Origin of the service's web pages (terms of use, privacy policy). */
  webPagesHost?: string;
  appleMapsHost?: string;
  generalMapsHost?: string;
  /** How long an ordinary call may wait for its answer; 30 s when absent. */
  requestTimeoutMs?: number;
  /** How long a call that uploads photos may take; 2 minutes when absent. */
  uploadTimeoutMs?: number;
}

export interface RequestTimeouts {
  requestMs: number;
  uploadMs: number;
}

export const DEFAULT_TIMEOUTS: RequestTimeouts = { requestMs: 30_000, uploadMs: 120_000 };

export class AppConfig {
  private static current: AppConfig | undefined;

  constructor(private readonly values: Readonly<AppConfigValues>) {}

  /** The process-wide instance; an empty one when start-up has not created it yet. */
  static instance(): AppConfig {
    return AppConfig.current ?? new AppConfig({});
  }

  static install(config: AppConfig): void {
    AppConfig.current = config;
  }

  value<K extends keyof AppConfigValues>(key: K): AppConfigValues[K] {
    return this.values[key];
  }

  get baseUrl(): string {
    return this.values.baseUrl ?? '';
  }

  get timeouts(): RequestTimeouts {
    const positive = (value: number | undefined, fallback: number) =>
      value !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
    return {
      requestMs: positive(this.values.requestTimeoutMs, DEFAULT_TIMEOUTS.requestMs),
      uploadMs: positive(this.values.uploadTimeoutMs, DEFAULT_TIMEOUTS.uploadMs),
    };
  }
}
