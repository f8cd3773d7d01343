/**
 * The process-wide, type-keyed registry of long-lived objects.
 *
 * Keys are classes (or any abstract constructor), so a lookup is typed by the key itself.
 * Registration is idempotent: a second registration of a type keeps the first entry, which is
 * what lets the root component re-run its wiring after every language change.
 */

// A class used as a key; abstract so interfaces implemented by abstract classes work too.
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Optional lifecycle steps a registered object may implement. */
export interface Lifecycle {
  /** Runs right after the first lookup of the entry. */
  onStart?(): void;
  /** Runs when a screen-bound entry is removed together with its screen. */
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  created: boolean;
  started: boolean;
  permanent: boolean;
  /** Route key of the screen the entry belongs to; undefined for process-wide entries. */
  screenKey?: string;
}

export class RegistryError extends Error {}

export class Registry {
  private readonly entries = new Map<TypeKey<unknown>, Entry>();

  /** Adds a permanent entry (repositories, use cases). */
  registerPermanent<T>(type: TypeKey<T>, instance: T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { instance, created: true, started: false, permanent: true });
  }

  /** Adds a lazily created, process-wide entry (the shared controllers). */
  registerLazy<T>(type: TypeKey<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, created: false, started: false, permanent: false });
  }

  /**
   * Adds an entry that lives as long as the screen with the given route key stays on the
   * navigation stack. Returns the instance that is registered afterwards, which is the
   * existing one when the type already had an entry.
   */
  registerScreenInstance<T>(type: TypeKey<T>, instance: T, screenKey: string): T {
    if (!this.entries.has(type)) {
      this.entries.set(type, {
        instance,
        created: true,
        started: false,
        permanent: false,
        screenKey,
      });
    }
    return this.lookup(type);
  }

  /**
   * Removes a screen-bound entry, running its close step, when it still holds `instance`. For
   * screens that come and go without a route of their own (the tabs of the main shell).
   */
  removeScreenInstance<T>(type: TypeKey<T>, instance: T): void {
    const entry = this.entries.get(type);
    if (!entry || entry.screenKey === undefined || entry.instance !== instance) return;
    this.entries.delete(type);
    (instance as Lifecycle).onClose?.();
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.entries.has(type);
  }

  lookup<T>(type: TypeKey<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new RegistryError(`Nothing is registered for ${type.name || 'an anonymous type'}`);
    }
    if (!entry.created) {
      entry.instance = entry.factory!();
      entry.factory = undefined;
      entry.created = true;
    }
    const instance = entry.instance as T & Lifecycle;
    if (!entry.started) {
      entry.started = true;
      instance.onStart?.();
    }
    return instance;
  }

  /** Removes the entries of every screen whose route key is no longer on the stack. */
  pruneScreens(liveScreenKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.screenKey !== undefined && !liveScreenKeys.has(entry.screenKey)) {
        this.entries.delete(type);
        (entry.instance as Lifecycle | undefined)?.onClose?.();
      }
    }
  }

  /** Forgets everything; for tests only. */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
