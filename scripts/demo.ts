/**
 * The whole app on one origin: builds the web app when needed, then serves it together
 * with the demo back end. Usage: npm run demo (PORT, HOST and the server's other settings
 * come from the environment; see server/README.md).
 */
import { buildServer } from '../server/server';
import { settingsFromEnvironment } from '../server/settings';
import { buildWeb } from './build-web';

async function main(): Promise<void> {
  buildWeb();
  const { port, host, ...settings } = settingsFromEnvironment(process.env);
  const demoMode = settings.demoMode ?? true;
  const app = await buildServer({ ...settings, demoMode });
  const address = await app.listen({ port, host });
  const shown = address.replace('://127.0.0.1', '://localhost');
  const signIn = demoMode
    ? `\nSign in with any mobile number and the code ${settings.demoCode ?? '123456'}.`
    : '';
  console.log(`\nTableBook demo running: open ${shown} in a browser.${signIn}`);
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
