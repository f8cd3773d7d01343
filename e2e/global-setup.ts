import { buildWeb } from '../scripts/build-web';

/** The browser tests run against the exported web build; make sure it is current, once. */
export default function globalSetup(): void {
  buildWeb();
}
