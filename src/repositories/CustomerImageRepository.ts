/*
 * Fetches customer images as a mapped page and deletes one by its id.
 */
import type { CustomerImage, PagedList } from '../model/entities';
import { mapCustomerImage, mapPage } from '../model/mapping';
import { customerImageQuery } from '../model/requests';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class CustomerImageRepository extends RemoteRepository {
  /** The images of a restaurant, or the signed-in customer's own when `branchId` is null. */
  getCustomerImages(branchId: string | null): Promise<ApiResult<PagedList<CustomerImage>>> {
    // The query is built inside the callback too, so an error thrown while building it becomes a
    // failed result like a failed request.
    return attempt(async () =>
      mapPage(await this.api.getCustomerImages(customerImageQuery(branchId)), mapCustomerImage),
    );
  }

  deleteCustomerImage(id: string): Promise<ApiResult<void>> {
    return attempt(() => this.api.deleteCustomerImage(id));
  }
}
