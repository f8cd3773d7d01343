import { makeAutoObservable, runInAction } from 'mobx';

import type { Home } from '../model/entities';
import type { SessionController } from '../session/SessionController';
import { prefetched, takePrefetched } from '../speed/prefetch';

interface GetHomeCase {
  run(): Promise<Home>;
}

/** The home tab's data: one load of featured restaurants and offers, the bell's count. */
export class HomeController {
  /** None while loading or after a failure. */
  home: Home | null = null;
  notificationsCount = 0;
  hasError = false;

  /**
   * A home load started before the tab was made (speed/prefetch) stands for the first
   * `loadHome`, and when it is already in, the tab's first draw shows it.
   */
  constructor(
    private readonly getHome: GetHomeCase,
    private readonly session: Pick<SessionController, 'customerImageUrl'>,
  ) {
    const ready = prefetched(getHome)?.ready;
    if (ready) {
      this.home = ready;
      this.notificationsCount = ready.notificationsCount;
    }
    makeAutoObservable<HomeController, 'getHome' | 'session'>(
      this,
      { getHome: false, session: false },
      { autoBind: true },
    );
  }

  async loadHome(): Promise<void> {
    const early = takePrefetched(this.getHome);
    if (early?.ready && this.home !== null) {
      this.session.customerImageUrl = early.ready.customerImageUrl;
      return;
    }
    this.home = null;
    this.hasError = false;
    try {
      const home = await (early ? early.answer : this.getHome.run());
      runInAction(() => {
        this.home = home;
        this.session.customerImageUrl = home.customerImageUrl;
        this.notificationsCount = home.notificationsCount;
      });
    } catch {
      // The count and the picture keep what the last good load gave.
      runInAction(() => {
        this.hasError = true;
      });
    }
  }

  /** The notification list was read: the bell goes back to its empty look. */
  clearNotificationsCount(): void {
    this.notificationsCount = 0;
  }
}
