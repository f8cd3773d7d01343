import { deviceBody, type DeviceFacts } from '../model/requests';
import type { RequestOptions } from '../network/ApiClient';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class DeviceRepository extends RemoteRepository {
  /** `options.bearer` authenticates with a pair that is not stored yet (right after sign-in). */
  registerDevice(facts: DeviceFacts, options: RequestOptions = {}): Promise<ApiResult<void>> {
    return attempt(() => this.api.registerDevice(deviceBody(facts), options));
  }
}
