import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { failureStatusOf, UnwrappedFailure, type ApiResult } from '../model/ApiResult';

/**
 * The record a screen shows: the one it was opened with, or one it loads by id (a link, a
 * reload). A failed load leaves `failed` set until `load` runs again.
 */
export class RecordLoader<T> {
  record: T | null;
  failed = false;
  /** The status of the last failed load (-1 without one). */
  failureStatus = -1;
  loading = false;

  constructor(
    initial: T | null | undefined,
    private readonly fetch: () => Promise<T>,
  ) {
    this.record = initial ?? null;
    makeAutoObservable<RecordLoader<T>, 'fetch'>(this, {
      record: observableRef,
      fetch: false,
    });
  }

  /** Loads the record unless it is there or already on its way. */
  async load(): Promise<void> {
    if (this.record !== null || this.loading) return;
    this.loading = true;
    this.failed = false;
    try {
      const record = await this.fetch();
      runInAction(() => {
        this.record = record;
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.failed = true;
        this.failureStatus = failureStatusOf(error);
        this.loading = false;
      });
    }
  }
}

/** The data of a successful result; a failed one throws, as an unwrapping use case does. */
export async function dataOf<T>(result: Promise<ApiResult<T>>): Promise<T> {
  const outcome = await result;
  if (!outcome.success) throw new UnwrappedFailure(outcome.message, outcome.statusCode);
  return outcome.data;
}
