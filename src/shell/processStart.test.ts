/*
 * Drives startProcess with steps that mostly just write their name to a list, so the list shows
 * the order they ran in and where a failure stopped them.
 */
import { AppConfig } from '../config/AppConfig';
import { startProcess, type StartSteps } from './processStart';

/**
 * Overrides are spread last and replace the recording step, so an overridden step leaves no entry
 * unless it writes one itself.
 */
function recordingSteps(overrides: Partial<StartSteps> = {}) {
  const calls: string[] = [];
  const steps: StartSteps = {
    initUiBinding: () => void calls.push('ui'),
    initPushMessaging: async () => void calls.push('push'),
    addTrustedCertificate: async () => void calls.push('certificate'),
    createAppConfig: () => {
      calls.push('config');
      return new AppConfig({ baseUrl: 'https://api.example.test' });
    },
    // Reads the installed configuration, so the entry carries the base URL only if the install
    // came before the root.
    startRootApp: () => void calls.push(`root:${AppConfig.instance().baseUrl}`),
    ...overrides,
  };
  return { calls, steps };
}

describe('process start', () => {
  test('runs its steps in order and the root sees the configuration', async () => {
    const { calls, steps } = recordingSteps();
    await startProcess(steps);
    expect(calls).toEqual(['ui', 'push', 'certificate', 'config', 'root:https://api.example.test']);
  });

  test('a missing or rejected certificate does not stop the start', async () => {
    const { calls, steps } = recordingSteps({
      addTrustedCertificate: async () => {
        throw new Error('asset not found');
      },
    });
    await startProcess(steps);
    expect(calls.at(-1)).toMatch(/^root:/);
  });

  test('a failing push initialisation ends the start before the root', async () => {
    const { calls, steps } = recordingSteps({
      initPushMessaging: async () => {
        throw new Error('unsupported platform');
      },
    });
    await expect(startProcess(steps)).rejects.toThrow('unsupported platform');
    // The failing push step records nothing, and the certificate, configuration and root steps
    // after it are not reached, which leaves 'ui' alone.
    expect(calls).toEqual(['ui']);
  });
});
