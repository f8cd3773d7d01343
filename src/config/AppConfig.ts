/** Process-wide settings; "baseUrl" is the back-end origin and the base of image addresses. */
export interface AppConfigValues {
  baseUrl?: string;
  /** Origin of the service's web pages (terms of use, privacy policy). */
  webPagesHost?: string;
  appleMapsHost?: string;
  generalMapsHost?: string;
}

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
}
