import { join, resolve } from 'node:path';

import { buildWeb } from '../scripts/build-web';

/**
 * The fault suite's web build: the same app with short time-outs, so that a request the back
 * end never answers ends in seconds rather than in half a minute.
 */
export const faultBuild = {
  folder: 'dist-faults',
  requestTimeoutMs: 3_000,
  uploadTimeoutMs: 3_000,
};

export function buildFaultWeb(): void {
  buildWeb({
    outputDir: join(resolve(__dirname, '..'), faultBuild.folder),
    env: {
      ...process.env,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(faultBuild.requestTimeoutMs),
      EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(faultBuild.uploadTimeoutMs),
    },
  });
}
