import { StyleSheet } from 'react-native';

/**
 * On the web, `StyleSheet.create` turns every style into CSS rules and inserts them into the
 * page as the module that declares it is first run, and the first bundle runs nearly every
 * module of the first screens, whether drawn or not. Here each named style is compiled the
 * first time it is read instead: a style that is never drawn costs nothing, and one that is
 * drawn compiles to the same rules as before.
 */
const create = StyleSheet.create.bind(StyleSheet);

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
  }
  return named;
}

/** Called once, before any module that declares styles runs. */
export function deferStyleCompilation(): void {
  (StyleSheet as { create: typeof createWhenRead }).create = createWhenRead;
}
