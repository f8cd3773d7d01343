import type { AppNotification, PagedList } from '../model/entities';
import { PageCounter, pageSize, type PageSource } from '../ui_kit/pageCounter';

interface GetNotificationsCase {
  run(page: number): Promise<PagedList<AppNotification>>;
}

/**
 * The notification list: the first page only, whatever the list asks later. A successful load
 * turns the home bell to its empty look; a failed one leaves it as it was.
 */
export class NotificationsController implements PageSource<AppNotification> {
  private readonly pages: PageCounter<AppNotification>;

  constructor(
    getNotifications: GetNotificationsCase,
    /** The home tab's bell, when the home tab is there to hear it. */
    markRead: () => void,
  ) {
    this.pages = new PageCounter(
      async (page) => {
        const list = await getNotifications.run(page);
        markRead();
        return list.items.slice(0, pageSize);
      },
      { lastPage: 1 },
    );
  }

  /** The page source of the list; the offset it passes is not needed. */
  fetchPage(): Promise<AppNotification[]> {
    return this.pages.next();
  }

  next(): Promise<AppNotification[]> {
    return this.fetchPage();
  }

  reset(): void {
    this.pages.reset();
  }
}
