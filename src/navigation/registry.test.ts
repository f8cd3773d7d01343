/*
 * Checks the registry's rules for each kind of entry: the first registration of a type wins, a
 * lazy factory and the start step run once, and screen entries leave with their route key. Small
 * classes serve as keys, and the controllers record their starts and closing so that the lifecycle
 * calls can be counted. Each test makes its own Registry, so no entry passes from one to the next.
 */
import { Registry, RegistryError } from './registry';

class Repository {}
class UseCase {
  constructor(readonly repository: Repository) {}
}

class SharedController {
  starts = 0;
  onStart() {
    this.starts += 1;
  }
}

class ScreenController {
  closed = false;
  starts = 0;
  onStart() {
    this.starts += 1;
  }
  onClose() {
    this.closed = true;
  }
}

// The shape of the root's wiring: permanent entries built from earlier ones, then a lazy one.
function wire(registry: Registry, factoryRuns: { count: number }) {
  registry.registerPermanent(Repository, new Repository());
  // Looks the repository up instead of reusing the one just built: on a second run that new one is
  // dropped, and the lookup still gives the first.
  registry.registerPermanent(UseCase, new UseCase(registry.lookup(Repository)));
  registry.registerLazy(SharedController, () => {
    factoryRuns.count += 1;
    return new SharedController();
  });
}

describe('Registry', () => {
  test('a second wiring run keeps every instance of the first', () => {
    const registry = new Registry();
    const runs = { count: 0 };
    wire(registry, runs);
    const first = [Repository, UseCase, SharedController].map((t) => registry.lookup(t));

    wire(registry, runs);
    const second = [Repository, UseCase, SharedController].map((t) => registry.lookup(t));
    second.forEach((instance, i) => expect(instance).toBe(first[i]));
    expect(registry.lookup(UseCase).repository).toBe(registry.lookup(Repository));
    // Still 1 after two wirings, because the second registerLazy returns early and never stores
    // its factory.
    expect(runs.count).toBe(1);
  });

  test('registering a type again drops the new instance, for every kind of entry', () => {
    const registry = new Registry();
    const permanent = new Repository();
    registry.registerPermanent(Repository, permanent);
    registry.registerPermanent(Repository, new Repository());
    registry.registerLazy(Repository, () => new Repository());
    // The type already has a permanent entry, so this call returns that instance and binds nothing
    // to screen-1.
    registry.registerScreenInstance(Repository, new Repository(), 'screen-1');
    expect(registry.lookup(Repository)).toBe(permanent);

    // A screen instance registered twice (a re-render) keeps the first controller too.
    const controller = new ScreenController();
    expect(registry.registerScreenInstance(ScreenController, controller, 'screen-1')).toBe(
      controller,
    );
    expect(
      registry.registerScreenInstance(ScreenController, new ScreenController(), 'screen-1'),
    ).toBe(controller);
  });

  test('a lazy factory runs on the first lookup only, and the start step runs once after it', () => {
    const registry = new Registry();
    const runs = { count: 0 };
    wire(registry, runs);
    expect(runs.count).toBe(0);
    // A lazy type counts as registered before its instance exists, and asking does not run the
    // factory.
    expect(registry.isRegistered(SharedController)).toBe(true);

    const controller = registry.lookup(SharedController);
    expect([runs.count, controller.starts]).toEqual([1, 1]);
    registry.lookup(SharedController);
    expect([runs.count, controller.starts]).toEqual([1, 1]);
  });

  test('a screen entry goes when its screen leaves the stack, and a fresh one can follow', () => {
    const registry = new Registry();
    const shared = new SharedController();
    registry.registerPermanent(SharedController, shared);
    const first = registry.registerScreenInstance(
      ScreenController,
      new ScreenController(),
      'details-1',
    );
    // No lookup was made here: registerScreenInstance looks the type up itself, which runs the
    // start step.
    expect(first.starts).toBe(1);

    // A live key without an entry, such as home, is ignored; only entries whose own key is missing
    // are removed.
    registry.pruneScreens(new Set(['details-1', 'home']));
    expect([registry.isRegistered(ScreenController), first.closed]).toEqual([true, false]);

    registry.pruneScreens(new Set(['home']));
    expect([registry.isRegistered(ScreenController), first.closed]).toEqual([false, true]);
    // A permanent entry has no screen key, so pruning passes it over whatever the live set holds.
    expect(registry.lookup(SharedController)).toBe(shared);

    const second = registry.registerScreenInstance(
      ScreenController,
      new ScreenController(),
      'details-2',
    );
    expect(second).not.toBe(first);
    expect([registry.lookup(ScreenController), second.closed]).toEqual([second, false]);
  });

  test('a lookup of an unregistered type fails loudly, naming the type', () => {
    const registry = new Registry();
    expect(() => registry.lookup(ScreenController)).toThrow(RegistryError);
    expect(() => registry.lookup(ScreenController)).toThrow(/ScreenController/);
    registry.registerScreenInstance(ScreenController, new ScreenController(), 'gone');
    // An empty live set removes every screen-bound entry, so the lookup throws again instead of
    // returning the closed controller.
    registry.pruneScreens(new Set());
    expect(() => registry.lookup(ScreenController)).toThrow(RegistryError);
  });
});
