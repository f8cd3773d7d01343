import { makeAutoObservable, runInAction } from 'mobx';

import type { Home } from '../model/entities';
import type { SessionController } from '../session/SessionController';

interface GetHomeCase {
  run(): Promise<Home>;
}

/** The home tab's data: one load of featured restaurants and offers, the bell's count. */
export class HomeController {
  /** None while loading or after a failure. */
  home: Home | null = null;
  notificationsCount = 0;
  hasError = false;

  constructor(
    private readonly getHome: GetHomeCase,
    private readonly session: Pick<SessionController, 'customerImageUrl'>,
  ) {
    makeAutoObservable<HomeController, 'getHome' | 'session'>(
      this,
      { getHome: false, session: false },
      { autoBind: true },
    );
  }

  async loadHome(): Promise<void> {
    this.home = null;
    this.hasError = false;
    try {
      const home = await this.getHome.run();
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
