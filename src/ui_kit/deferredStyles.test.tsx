import { StyleSheet } from 'react-native';

describe('styles compiled when first read', () => {
  const original = StyleSheet.create;
  const compiled: string[][] = [];

  beforeAll(() => {
    // Stands for the toolkit's compiler, which the deferral keeps and calls.
    StyleSheet.create = ((styles: object) => {
      compiled.push(Object.keys(styles));
      return styles;
    }) as typeof StyleSheet.create;
    // Required once the stand-in is in place: the deferral keeps the compiler it finds.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const deferral = require('./deferredStyles.web') as typeof import('./deferredStyles.web');
    deferral.deferStyleCompilation();
  });
  afterAll(() => {
    StyleSheet.create = original;
  });
  beforeEach(() => {
    jest.useFakeTimers();
    compiled.length = 0;
  });
  afterEach(() => {
    // Whatever a case left unread compiles before the next one.
    jest.advanceTimersByTime(3_000);
    jest.useRealTimers();
  });

  test('a style compiles once, on its first read, to the style it was given', () => {
    const page = { flex: 1 };
    const styles = StyleSheet.create({ page, title: { fontSize: 20 } });
    expect(compiled).toEqual([]);
    expect(Object.keys(styles)).toEqual(['page', 'title']);
    expect(styles.page).toBe(page);
    expect(styles.page).toBe(page);
    expect(compiled).toEqual([['page']]);
  });

  test('what is still unread compiles in idle moments after the next frames', () => {
    const styles = StyleSheet.create({ a: { flex: 1 }, b: { flex: 2 } });
    void styles.a;
    jest.advanceTimersByTime(3_000);
    expect(compiled).toEqual([['a'], ['b']]);
    expect(styles.b).toEqual({ flex: 2 });
  });
});
