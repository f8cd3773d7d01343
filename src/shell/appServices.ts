import { sessionEndedByBackEnd } from '../account/accountActions';
import { defaultServices, type Services } from './wiring';

let started: Services | undefined;

/**
 * The running app's services, made once: the root and the loads started as the page starts
 * (askEarly) share one session store and one session interceptor.
 */
export function appServices(): Services {
  started ??= { ...defaultServices(), onSessionEnded: sessionEndedByBackEnd };
  return started;
}
