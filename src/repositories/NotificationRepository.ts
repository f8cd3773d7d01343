/*
 * Fetches one page of notifications. Query, request and mapping run in a single `attempt`, so a
 * throw in one of them gives a failed result and no partial page.
 */
import type { AppNotification, PagedList } from '../model/entities';
import { mapNotification, mapPage } from '../model/mapping';
import { notificationQuery } from '../model/requests';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class NotificationRepository extends RemoteRepository {
  getNotifications(page: number): Promise<ApiResult<PagedList<AppNotification>>> {
    return attempt(async () =>
      mapPage(await this.api.getNotifications(notificationQuery(page)), mapNotification),
    );
  }
}
