import { makeAutoObservable, runInAction } from 'mobx';

import type { Home } from '../model/entities';
import type { SessionController } from '../session/SessionController';
import { spendEarlyHome, type EarlyHome } from './earlyHome';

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
   * `early` is a load started before the tab was made: its answer stands for the first
   * `loadHome`, and when it is already in, the tab's first draw shows it.
   */
  constructor(
    private readonly getHome: GetHomeCase,
    private readonly session: Pick<SessionController, 'customerImageUrl'>,
    private early?: EarlyHome,
  ) {
    if (early?.ready) {
      this.home = early.ready;
      this.notificationsCount = early.ready.notificationsCount;
    }
    makeAutoObservable<HomeController, 'getHome' | 'session' | 'early'>(
      this,
      { getHome: false, session: false, early: false },
      { autoBind: true },
    );
  }

  async loadHome(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    if (early) spendEarlyHome(early);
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
