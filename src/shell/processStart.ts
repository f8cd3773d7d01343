import { AppConfig } from '../config/AppConfig';

/** The steps of the process start, each supplied by the platform layer. */
export interface StartSteps {
  /** Prepares the UI toolkit so platform channels and assets work before the first frame. */
  initUiBinding(): void | Promise<void>;
  /** Prepares push messaging with the running platform's options. */
  initPushMessaging(): Promise<void>;
  /** Adds the packaged CA certificate to the trust store. */
  addTrustedCertificate(): Promise<void>;
  createAppConfig(): AppConfig;
  startRootApp(): void;
}

/**
 * Runs the start-up steps strictly in order. A failing push initialisation ends the start
 * (the root never starts); a failing certificate step is ignored.
 */
export async function startProcess(steps: StartSteps): Promise<void> {
  await steps.initUiBinding();
  await steps.initPushMessaging();
  try {
    await steps.addTrustedCertificate();
  } catch {
    // The extra certificate is a convenience for older trust stores; starting matters more.
  }
  AppConfig.install(steps.createAppConfig());
  steps.startRootApp();
}
