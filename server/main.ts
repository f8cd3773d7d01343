/*
 * Starts the server as a process and ends it with code 0 after an orderly close, or 1 when
 * starting or closing fails.
 */
import { buildServer } from './server';
import { settingsFromEnvironment } from './settings';

// Runs the demo back end with the settings of the environment (see server/README.md).
async function main(): Promise<void> {
  // `port` and `host` are for `listen` alone; the rest configures the server.
  const { port, host, ...settings } = settingsFromEnvironment(process.env);
  const app = await buildServer(settings);
  const address = await app.listen({ port, host });
  console.log(`Demo back end listening on ${address}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
