import { StyleSheet } from 'react-native';

import { whenIdle } from '../platform/frames';

/**
 * On the web, `StyleSheet.create` turns every style into CSS rules and inserts them into the
 * page as the module that declares it is first run, and the first bundle runs nearly every
 * module of the first screens, whether drawn or not. Here each named style is compiled the
 * first time it is read instead, or in an idle moment after the first frames, whichever comes
 * first: a style not drawn at the start costs the start nothing, and none is left to compile
 * when the customer first taps. Either way it compiles to the same rules as before.
 */
const create = StyleSheet.create.bind(StyleSheet);

// Reads of styles not drawn yet, compiled a batch at a time when the page is idle.
const unread: (() => unknown)[] = [];
const batchSize = 25;
let draining = false;

function compileSome(): void {
  for (const read of unread.splice(0, batchSize)) read();
  if (unread.length > 0) whenIdle(compileSome);
  else draining = false;
}

function createWhenRead<T extends object>(styles: T): T {
  const named = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(named, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = (create({ [key]: styles[key] } as never) as T)[key];
        Object.defineProperty(named, key, { value, enumerable: true });
        return value;
      },
    });
    unread.push(() => named[key]);
  }
  if (!draining) {
    draining = true;
    whenIdle(compileSome);
  }
  return named;
}

/** Called once, before any module that declares styles runs. */
export function deferStyleCompilation(): void {
  (StyleSheet as { create: typeof createWhenRead }).create = createWhenRead;
}
