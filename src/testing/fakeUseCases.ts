import type { TypeKey } from '../navigation/registry';

/**
 * An instance of a use-case class whose `run` is the given function, so that a test can
 * register it under the class and the screen finds it by type.
 */
export function fakeUseCase<U extends { run: (...args: never[]) => unknown }>(
  type: TypeKey<U>,
  run: U['run'],
): U {
  const instance: U = Object.create(type.prototype);
  Object.defineProperty(instance, 'run', { value: run });
  return instance;
}
