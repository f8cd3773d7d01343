/*
 * Turns typed calls into HTTP requests and the answers into typed records. Each operation picks a
 * method and path, has its query or JSON body written by the model's `write…` functions or builds
 * a form itself, and hands all of it to `send`. `send` is the single place that talks to the HTTP
 * client, and it passes the answer to the reader the operation chose. Nothing is kept between
 * calls, and tokens are not handled here beyond passing on a bearer for one call. Errors from the
 * HTTP client and from readers are not caught, so they reject the caller's promise.
 */
import type { AxiosInstance, Method } from 'axios';

import type { AppendFile } from '../platform/multipartFilePort';
import {
  readAreas,
  readBranch,
  readCategories,
  readCustomerImage,
  readCustomerProfile,
  readHome,
  readMenus,
  readNotification,
  readOffer,
  readPage,
  readReservation,
  readReview,
  readTokens,
  type Reader,
} from '../model/readers';
import { readGlobalSettings } from '../model/settingsReaders';
import type {
  AreaRecord,
  BranchQuery,
  BranchRecord,
  CancelReservationBody,
  CategoryRecord,
  CreateReservationBody,
  CustomerImageQuery,
  CustomerImageRecord,
  CustomerProfileRecord,
  DeviceBody,
  EmailLoginBody,
  FavouriteBody,
  FavouriteQuery,
  GlobalSettingRecord,
  HomeRecord,
  MenuRecord,
  NotificationQuery,
  NotificationRecord,
  OfferQuery,
  OfferRecord,
  OtpBody,
  PageEnvelope,
  RefreshTokensBody,
  RegisterBody,
  ReservationQuery,
  ReservationRecord,
  ReviewQuery,
  ReviewRecord,
  TokensRecord,
} from '../model/records';
import {
  writeBranchQuery,
  writeCancelReservationBody,
  writeCreateReservationBody,
  writeCustomerImageQuery,
  writeDeviceBody,
  writeEmailLoginBody,
  writeFavouriteBody,
  writeFavouriteQuery,
  writeNotificationQuery,
  writeOfferQuery,
  writeOtpBody,
  writeRefreshTokensBody,
  writeRegisterBody,
  writeReservationQuery,
  writeReviewQuery,
  type QueryEntries,
} from '../model/requests';
import { GLOBAL_SETTINGS_PATH, HOME_PATH } from './paths';
import { encodeQuery } from './queryString';

/** The multipart profile form; an absent optional part is left out of the form. */
export interface ProfileForm {
  /**
   * Sent even when empty, like the two fields after it; only the optional fields are tested with
   * `given`.
   */
  name: string;
  familyName: string;
  languageCode: string;
  /** `Gender` wire value. */
  gender?: number | null;
  /**
   * An empty string counts as absent here and in the other optional texts, so it is not sent as a
   * blank part.
   */
  address?: string | null;
  profession?: string | null;
  favouriteRestaurants?: string | null;
  /**
   * `false` is a value of its own and is sent as the text `false`; only null or undefined leaves
   * the part out.
   */
  updateImage?: boolean | null;
  /** Local path of a newly picked photo. */
  imagePath?: string | null;
}

/** The multipart review form. */
export interface ReviewForm {
  /**
   * Travels as a form part and not in the path, so it does not go through `pathSegment`.
   */
  reservationId: string;
  rate: number;
  /**
   * Null and the empty string both leave the part out.
   */
  reviewText?: string | null;
  /** Local paths of the attached photos, one "images" part each. */
  imagePaths: readonly string[];
}

/**
 * Settings that apply to a single call and leave the stored session as it is.
 */
export interface RequestOptions {
  /** Authenticates this request with the given access token instead of the stored one. */
  bearer?: string;
}

/**
 * What an operation hands to `send`. A GET uses only the query and bearer; for other methods
 * `form` wins over `json`, and with neither the body is `{}`.
 */
interface Request {
  /**
   * Entries and not a plain string, so that their order and the keys without a value reach
   * `encodeQuery`.
   */
  query?: QueryEntries;
  json?: object;
  form?: FormData;
  /**
   * Passed to the HTTP client as `bearerOverride`; undefined means that the stored token is used.
   */
  bearer?: string;
}

/**
 * One path segment made from a server-issued identifier. It is percent-encoded so that it
 * cannot reach another endpoint; dot segments and the empty id would still be resolved away by
 * the URL parser, so they are refused.
 */
export function pathSegment(id: string): string {
  // `encodeURIComponent` does not touch dots, so a bare `..` would come out unchanged. A longer id
  // such as `../x` needs no check, since it becomes `..%2Fx`.
  if (id === '' || id === '.' || id === '..') {
    throw new Error('An identifier cannot be used as a path segment');
  }
  return encodeURIComponent(id);
}

/**
 * Decides whether an optional form value is sent. It compares with null, undefined and the empty
 * string instead of testing truthiness, so 0 and false count as given: a gender of 0 is sent as
 * `0`.
 */
function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

/** The back end's operations: builds each request, sends it and decodes the answer. */
export class ApiClient {
  /**
   * `baseUrl` is joined to the path as plain text and the paths begin with a slash, so it is
   * expected without one at its end.
   */
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string,
    private readonly appendFile: AppendFile,
    /** Photo uploads get this much time instead of the client's own time-out. */
    private readonly uploadTimeoutMs?: number,
  ) {}

  getHome(): Promise<HomeRecord> {
    return this.send('GET', HOME_PATH, {}, readHome);
  }

  getGlobalSettings(): Promise<GlobalSettingRecord[]> {
    return this.send('GET', GLOBAL_SETTINGS_PATH, {}, readGlobalSettings);
  }

  /**
   * A bearer in the options authenticates this call alone, for instance with a token that has just
   * been received. The answer is not decoded.
   */
  async registerDevice(body: DeviceBody, options: RequestOptions = {}): Promise<void> {
    await this.send('POST', '/v1/devices', { json: writeDeviceBody(body), bearer: options.bearer });
  }

  /**
   * Shares its endpoint with `verifyOtp`. No reader is passed, so an empty answer counts as
   * success.
   */
  async requestOtp(body: OtpBody): Promise<void> {
    await this.send('POST', '/v1/otp', { json: writeOtpBody(body) });
  }

  /**
   * Unlike `requestOtp` it must get tokens back: an answer without them rejects, even with status
   * 200.
   */
  verifyOtp(body: OtpBody): Promise<TokensRecord> {
    return this.send('POST', '/v1/otp', { json: writeOtpBody(body) }, readTokens);
  }

  loginWithEmail(body: EmailLoginBody): Promise<TokensRecord> {
    return this.send('POST', '/v1/auth', { json: writeEmailLoginBody(body) }, readTokens);
  }

  registerWithEmail(body: RegisterBody): Promise<TokensRecord> {
    return this.send('POST', '/v1/auth/register', { json: writeRegisterBody(body) }, readTokens);
  }

  /**
   * Sends just the pair it is given and returns the new one without storing it; storing is left to
   * the caller.
   */
  refreshTokens(body: RefreshTokensBody): Promise<TokensRecord> {
    return this.send(
      'POST',
      '/v1/refreshTokens',
      { json: writeRefreshTokensBody(body) },
      readTokens,
    );
  }

  getCustomerProfile(): Promise<CustomerProfileRecord> {
    return this.send('GET', '/v1/customerProfile', {}, readCustomerProfile);
  }

  /**
   * The order of the `append` calls is the order of the parts on the wire, with the text first and
   * the photo last.
   */
  async updateCustomerProfile(fields: ProfileForm): Promise<CustomerProfileRecord> {
    const form = new FormData();
    form.append('name', fields.name);
    form.append('familyName', fields.familyName);
    form.append('languageCode', fields.languageCode);
    if (given(fields.gender)) form.append('gender', String(fields.gender));
    if (given(fields.address)) form.append('address', fields.address);
    if (given(fields.profession)) form.append('profession', fields.profession);
    if (given(fields.favouriteRestaurants)) {
      form.append('favouriteRestaurants', fields.favouriteRestaurants);
    }
    if (given(fields.updateImage)) form.append('updateImage', String(fields.updateImage));
    // Must be awaited before `send`, otherwise the request could leave without the photo. If
    // appending fails, nothing is sent.
    if (given(fields.imagePath)) await this.appendFile(form, 'image', fields.imagePath);
    return this.send('PUT', '/v1/customerProfile', { form }, readCustomerProfile);
  }

  async deleteCustomerProfile(): Promise<void> {
    await this.send('DELETE', '/v1/customerProfile', {});
  }

  /**
   * `readPage` decodes the paging envelope and applies the given reader to the items; the other
   * paged lists work the same way.
   */
  getBranches(query: BranchQuery): Promise<PageEnvelope<BranchRecord>> {
    return this.send('GET', '/v1/branches', { query: writeBranchQuery(query) }, (json) =>
      readPage(json, readBranch),
    );
  }

  getBranch(id: string): Promise<BranchRecord> {
    return this.send('GET', `/v1/branches/${pathSegment(id)}`, {}, readBranch);
  }

  getBranchMenus(id: string): Promise<MenuRecord[]> {
    return this.send('GET', `/v1/branches/${pathSegment(id)}/menus`, {}, readMenus);
  }

  getCategories(): Promise<CategoryRecord[]> {
    return this.send('GET', '/v1/categories', {}, readCategories);
  }

  getAreas(): Promise<AreaRecord[]> {
    return this.send('GET', '/v1/areas', {}, readAreas);
  }

  getOffers(query: OfferQuery): Promise<PageEnvelope<OfferRecord>> {
    return this.send('GET', '/v1/offers', { query: writeOfferQuery(query) }, (json) =>
      readPage(json, readOffer),
    );
  }

  getReviews(query: ReviewQuery): Promise<PageEnvelope<ReviewRecord>> {
    return this.send('GET', '/v1/reviews', { query: writeReviewQuery(query) }, (json) =>
      readPage(json, readReview),
    );
  }

  async createReview(fields: ReviewForm): Promise<ReviewRecord> {
    const form = new FormData();
    form.append('reservationId', fields.reservationId);
    form.append('rate', String(fields.rate));
    if (given(fields.reviewText)) form.append('reviewText', fields.reviewText);
    // Appended one after the other, so the parts keep the order of `imagePaths`; starting them in
    // parallel could mix it. An empty list adds no part.
    for (const path of fields.imagePaths) await this.appendFile(form, 'images', path);
    return this.send('POST', '/v1/reviews', { form }, readReview);
  }

  async deleteReview(id: string): Promise<void> {
    await this.send('DELETE', `/v1/reviews/${pathSegment(id)}`, {});
  }

  getCustomerImages(query: CustomerImageQuery): Promise<PageEnvelope<CustomerImageRecord>> {
    return this.send(
      'GET',
      '/v1/customerImages',
      { query: writeCustomerImageQuery(query) },
      (json) => readPage(json, readCustomerImage),
    );
  }

  async deleteCustomerImage(id: string): Promise<void> {
    await this.send('DELETE', `/v1/customerImages/${pathSegment(id)}`, {});
  }

  /**
   * The items are branches, so they are decoded with the same reader as `getBranches`.
   */
  getFavourites(query: FavouriteQuery): Promise<PageEnvelope<BranchRecord>> {
    return this.send('GET', '/v1/favourites', { query: writeFavouriteQuery(query) }, (json) =>
      readPage(json, readBranch),
    );
  }

  async addFavourite(body: FavouriteBody): Promise<void> {
    await this.send('POST', '/v1/favourites', { json: writeFavouriteBody(body) });
  }

  /**
   * Takes the id of the branch, the same value `addFavourite` sends, and not an id of the
   * favourite entry.
   */
  async removeFavourite(branchId: string): Promise<void> {
    await this.send('DELETE', `/v1/favourites/${pathSegment(branchId)}`, {});
  }

  getReservations(query: ReservationQuery): Promise<PageEnvelope<ReservationRecord>> {
    return this.send('GET', '/v1/reservations', { query: writeReservationQuery(query) }, (json) =>
      readPage(json, readReservation),
    );
  }

  getReservation(id: string): Promise<ReservationRecord> {
    return this.send('GET', `/v1/reservations/${pathSegment(id)}`, {}, readReservation);
  }

  createReservation(body: CreateReservationBody): Promise<ReservationRecord> {
    return this.send(
      'POST',
      '/v1/reservations',
      { json: writeCreateReservationBody(body) },
      readReservation,
    );
  }

  cancelReservation(id: string, body: CancelReservationBody): Promise<ReservationRecord> {
    return this.send(
      'PUT',
      `/v1/reservations/${pathSegment(id)}/cancel`,
      { json: writeCancelReservationBody(body) },
      readReservation,
    );
  }

  /**
   * Has no payload of its own, so `send` gives the PUT an empty JSON object as its body.
   */
  confirmReservation(id: string): Promise<ReservationRecord> {
    return this.send('PUT', `/v1/reservations/${pathSegment(id)}/confirm`, {}, readReservation);
  }

  getNotifications(query: NotificationQuery): Promise<PageEnvelope<NotificationRecord>> {
    return this.send(
      'GET',
      '/v1/pushNotifications',
      { query: writeNotificationQuery(query) },
      (json) => readPage(json, readNotification),
    );
  }

  /**
   * Without a reader the result is typed `unknown`, so callers await the call for success and do
   * not use its value.
   */
  private send(method: Method, path: string, request: Request): Promise<unknown>;
  private send<T>(method: Method, path: string, request: Request, read: Reader<T>): Promise<T>;
  private async send<T>(
    method: Method,
    path: string,
    request: Request,
    read?: Reader<T>,
  ): Promise<T | undefined> {
    // The query is built into the URL here instead of going through axios's `params`, so
    // `encodeQuery` alone decides its form, such as a bare key for a missing value.
    const query = request.query ? `?${encodeQuery(request.query)}` : '';
    const isGet = method === 'GET';
    // A GET has neither body nor content type. `bearerOverride` is not an axios setting of its own
    // but is meant for the session interceptor. The longer time-out applies only to forms and only
    // when one was configured; spreading null adds nothing, so other requests keep the client's
    // own time-out.
    const response = await this.http.request<unknown>({
      method,
      url: `${this.baseUrl}${path}${query}`,
      // A multipart form gets its type and boundary from the HTTP client.
      headers: isGet || request.form ? {} : { 'Content-Type': 'application/json' },
      data: isGet ? undefined : (request.form ?? JSON.stringify(request.json ?? {})),
      bearerOverride: request.bearer,
      ...(request.form && this.uploadTimeoutMs !== undefined
        ? { timeout: this.uploadTimeoutMs }
        : null),
    });
    // A reader that throws rejects the whole call, so a malformed answer does not pass as a
    // record. Without a reader the body is not looked at.
    return read ? read(response.data) : undefined;
  }
}
