import { UnwrappedFailure, type ApiResult } from '../model/ApiResult';

/*
 * Every use case wraps exactly one repository operation. Each factory call returns a new class,
 * so every use case still has a type of its own under which the registry keeps it.
 */

export interface UseCase<Args extends unknown[], R> {
  run(...args: Args): Promise<R>;
}

/** Returns the data of a successful result and throws `UnwrappedFailure` otherwise. */
export function unwrapping<Repo, Args extends unknown[], T>(
  call: (repository: Repo, ...args: Args) => Promise<ApiResult<T>>,
) {
  return class UnwrappingUseCase implements UseCase<Args, T> {
    constructor(readonly repository: Repo) {}

    async run(...args: Args): Promise<T> {
      const result = await call(this.repository, ...args);
      if (!result.success) {
        throw new UnwrappedFailure(result.message, result.statusCode, result.unreadable === true);
      }
      return result.data;
    }
  };
}

/** Hands the repository's result through unchanged; callers read its flag and status. */
export function passThrough<Repo, Args extends unknown[], T>(
  call: (repository: Repo, ...args: Args) => Promise<ApiResult<T>>,
) {
  return class PassThroughUseCase implements UseCase<Args, ApiResult<T>> {
    constructor(readonly repository: Repo) {}

    run(...args: Args): Promise<ApiResult<T>> {
      return call(this.repository, ...args);
    }
  };
}

/** Wraps an operation of a local repository, which has no failure result of its own. */
export function local<Repo, Args extends unknown[], R>(
  call: (repository: Repo, ...args: Args) => Promise<R>,
) {
  return class LocalUseCase implements UseCase<Args, R> {
    constructor(readonly repository: Repo) {}

    run(...args: Args): Promise<R> {
      return call(this.repository, ...args);
    }
  };
}
