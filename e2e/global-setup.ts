import { buildWeb } from '../scripts/build-web';
import { buildFaultWeb } from './faultBuild';

/** The browser tests run against the exported web builds; make sure they are current, once. */
export default function globalSetup(): void {
  buildWeb();
  buildFaultWeb();
}
