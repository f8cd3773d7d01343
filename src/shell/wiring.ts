/*
 * Builds the app's object graph and enters it in a registry under class keys. Services carries
 * what may differ from one caller to another; registerAll turns it into one network setup for the
 * remote repositories and hands the same session store to the interceptor and the repositories
 * that need it. Permanent entries are created on the spot, so whatever their constructors are
 * given from the registry must be registered before them. Lazy entries and the interceptor's
 * callbacks do their lookups later, which lets the interceptor call a repository that is itself
 * built on it.
 */
import { FavouriteToggleController } from '../ui_kit/FavouriteToggleController';
import { SessionController } from '../session/SessionController';
import { SessionStore } from '../session/SessionStore';
import { LocaleController } from '../localisation/LocaleController';
import type { Network } from '../network/Network';
import { SessionInterceptor } from '../network/SessionInterceptor';
import { appendFile as platformAppendFile } from '../platform/multipartFile';
import type { AppendFile } from '../platform/multipartFilePort';
import { openPreferenceStore } from '../platform/preferences';
import { openPassStorage } from '../platform/passStorage';
import { openSecretStore } from '../platform/secrets';
import type { KeyValueStore } from '../platform/keyValueStore';
import { BookingPassRepository } from '../repositories/BookingPassRepository';
import { AreaRepository } from '../repositories/AreaRepository';
import { AuthRepository } from '../repositories/AuthRepository';
import { BranchRepository } from '../repositories/BranchRepository';
import { CategoryRepository } from '../repositories/CategoryRepository';
import { CustomerImageRepository } from '../repositories/CustomerImageRepository';
import { DeviceRepository } from '../repositories/DeviceRepository';
import { FavouriteRepository } from '../repositories/FavouriteRepository';
import { GlobalSettingsRepository } from '../repositories/GlobalSettingsRepository';
import { HomeRepository } from '../repositories/HomeRepository';
import { LanguagePreferenceRepository } from '../repositories/LanguagePreferenceRepository';
import { MenuRepository } from '../repositories/MenuRepository';
import { NotificationRepository } from '../repositories/NotificationRepository';
import { OfferRepository } from '../repositories/OfferRepository';
import { OtpRepository } from '../repositories/OtpRepository';
import { ProfileRepository } from '../repositories/ProfileRepository';
import { ReservationRepository } from '../repositories/ReservationRepository';
import { ReviewRepository } from '../repositories/ReviewRepository';
import { SessionRepository } from '../repositories/SessionRepository';
import { TokenRepository } from '../repositories/TokenRepository';
import {
  ClearTokens,
  DropAllBookingPasses,
  GetBookingPasses,
  IsLoggedIn,
  UpdateBookingPasses,
  SaveLanguage,
  SaveTokens,
  SavedLanguage,
} from '../usecases/local';
import {
  AddFavourite,
  CancelReservation,
  ConfirmReservation,
  CreateReservation,
  CreateReview,
  DeleteCustomerImage,
  DeleteCustomerProfile,
  DeleteReview,
  GetAreas,
  GetBranch,
  GetBranches,
  GetBranchMenus,
  GetCategories,
  GetCustomerImages,
  GetCustomerProfile,
  GetFavourites,
  GetGlobalSettings,
  GetHome,
  GetNotifications,
  GetOffers,
  GetReservation,
  GetReservations,
  GetReviews,
  LoginWithEmail,
  RegisterDevice,
  RegisterWithEmail,
  RemoveFavourite,
  RequestOtp,
  UpdateCustomerProfile,
  VerifyOtp,
} from '../usecases/remote';
import type { Registry, TypeKey } from '../navigation/registry';

/**
 * What registerAll takes from its caller. The fields are read while entries are being built, so
 * changing the object afterwards has no effect, and a later run with other services does not alter
 * entries already there. A given onSessionEnded replaces the forced logout rather than running
 * beside it.
 */
export interface Services {
  /**
   * One object serves the interceptor and the token, language, session and auth repositories, so
   * tokens saved through a repository are in the same store the interceptor works with.
   */
  sessionStore: SessionStore;
  /** How a local file joins a multipart form; the platform's own when absent. */
  appendFile?: AppendFile;
  /** Origin of the back end; the configured "baseUrl" when absent. */
  baseUrl?: string;
  /** Where the booking passes are kept; the device's own store when absent. */
  openPassStorage?: () => Promise<KeyValueStore>;
  /**
   * What the app does when the back end no longer knows the session (the interceptor awaits
   * it); only the session's tokens and data go when absent.
   */
  onSessionEnded?: () => unknown;
}

/**
 * The openers are handed over uncalled, preferences first and secrets second; swapping them would
 * put the tokens in the wrong store. Each call makes a new SessionStore, which entries registered
 * earlier do not pick up.
 */
export function defaultServices(): Services {
  return { sessionStore: new SessionStore(openPreferenceStore, openSecretStore) };
}

/**
 * Fills the registry: repositories, then use cases, then the shared controllers as lazy
 * entries. Safe to run on every build of the root: registration keeps existing entries.
 */
export function registerAll(registry: Registry, services: Services): void {
  const { sessionStore: store } = services;
  // One interceptor for every client, so that concurrent renewals are shared. Both lookups
  // happen per request, once everything is registered. Built with the first repository, so
  // that a registration finding every entry there builds nothing.
  let shared: Network | undefined;
  // The variable belongs to one run of registerAll: the first remote repository created fills it
  // and the later ones get the same object. An entry first added in a later run would therefore
  // get an interceptor of its own.
  const network = (): Network =>
    (shared ??= {
      session: new SessionInterceptor({
        tokens: store,
        // A lookup made directly here would fail to find its entry: the network is first built for
        // DeviceRepository, and TokenRepository, which needs that same network, is registered only
        // after it. The arrow function puts the lookup off until a renewal.
        refreshTokens: () => registry.lookup(TokenRepository).refreshTokens(),
        endSession:
          services.onSessionEnded ?? (() => registry.lookup(SessionController).forceLogout()),
      }),
      appendFile: services.appendFile ?? platformAppendFile,
      baseUrl: services.baseUrl,
    });

  // The root registers again after the start has; what is there is kept, not built again.
  const registerOnce = <T>(type: TypeKey<T>, create: () => T) => {
    // The check stands before create() because arguments are evaluated first: registerPermanent
    // alone would keep the old entry, but only after a new instance, and possibly a new network,
    // had been built for nothing.
    if (!registry.isRegistered(type)) registry.registerPermanent(type, create());
  };

  // Each remote repository makes its own HTTP client when it is first used.
  registerOnce(DeviceRepository, () => new DeviceRepository(network()));
  // Takes the store besides the network, as AuthRepository does below. The language and session
  // repositories take the store alone, so creating them never builds the network.
  registerOnce(TokenRepository, () => new TokenRepository(network(), store));
  registerOnce(LanguagePreferenceRepository, () => new LanguagePreferenceRepository(store));
  registerOnce(SessionRepository, () => new SessionRepository(store));
  registerOnce(OtpRepository, () => new OtpRepository(network()));
  registerOnce(AuthRepository, () => new AuthRepository(network(), store));
  registerOnce(ProfileRepository, () => new ProfileRepository(network()));
  registerOnce(HomeRepository, () => new HomeRepository(network()));
  registerOnce(AreaRepository, () => new AreaRepository(network()));
  registerOnce(CategoryRepository, () => new CategoryRepository(network()));
  registerOnce(BranchRepository, () => new BranchRepository(network()));
  registerOnce(OfferRepository, () => new OfferRepository(network()));
  registerOnce(ReservationRepository, () => new ReservationRepository(network()));
  registerOnce(FavouriteRepository, () => new FavouriteRepository(network()));
  registerOnce(MenuRepository, () => new MenuRepository(network()));
  registerOnce(ReviewRepository, () => new ReviewRepository(network()));
  registerOnce(CustomerImageRepository, () => new CustomerImageRepository(network()));
  registerOnce(NotificationRepository, () => new NotificationRepository(network()));
  registerOnce(GlobalSettingsRepository, () => new GlobalSettingsRepository(network()));
  // Uses neither the network nor the session store. The opener is passed as a function, so
  // registering does not itself open the pass storage.
  registerOnce(
    BookingPassRepository,
    () => new BookingPassRepository(services.openPassStorage ?? openPassStorage),
  );

  // The shared type parameter R ties the use case's constructor argument to the repository key, so
  // the compiler compares each pair below. The lookup runs only when the use case is missing, and
  // then at once.
  const registerUseCase = <R, U>(type: TypeKey<U> & (new (repository: R) => U), over: TypeKey<R>) =>
    registerOnce(type, () => new type(registry.lookup(over)));
  // From here on the repositories must be in place: this line looks up DeviceRepository
  // immediately in order to construct RegisterDevice. A new use case over a new repository needs
  // the repository's line above this block.
  registerUseCase(RegisterDevice, DeviceRepository);
  registerUseCase(SavedLanguage, LanguagePreferenceRepository);
  registerUseCase(SaveLanguage, LanguagePreferenceRepository);
  registerUseCase(IsLoggedIn, SessionRepository);
  registerUseCase(SaveTokens, SessionRepository);
  registerUseCase(ClearTokens, SessionRepository);
  registerUseCase(RequestOtp, OtpRepository);
  registerUseCase(VerifyOtp, OtpRepository);
  registerUseCase(LoginWithEmail, AuthRepository);
  registerUseCase(RegisterWithEmail, AuthRepository);
  registerUseCase(GetCustomerProfile, ProfileRepository);
  registerUseCase(UpdateCustomerProfile, ProfileRepository);
  registerUseCase(DeleteCustomerProfile, ProfileRepository);
  registerUseCase(GetHome, HomeRepository);
  registerUseCase(GetAreas, AreaRepository);
  registerUseCase(GetCategories, CategoryRepository);
  registerUseCase(GetBranches, BranchRepository);
  registerUseCase(GetBranch, BranchRepository);
  registerUseCase(GetOffers, OfferRepository);
  // The five reservation use cases get the same ReservationRepository instance, since each lookup
  // returns the permanent entry; the other groups share theirs in the same way.
  registerUseCase(GetReservations, ReservationRepository);
  registerUseCase(GetReservation, ReservationRepository);
  registerUseCase(CreateReservation, ReservationRepository);
  registerUseCase(CancelReservation, ReservationRepository);
  registerUseCase(ConfirmReservation, ReservationRepository);
  registerUseCase(GetFavourites, FavouriteRepository);
  registerUseCase(AddFavourite, FavouriteRepository);
  registerUseCase(RemoveFavourite, FavouriteRepository);
  registerUseCase(GetBranchMenus, MenuRepository);
  registerUseCase(GetReviews, ReviewRepository);
  registerUseCase(CreateReview, ReviewRepository);
  registerUseCase(DeleteReview, ReviewRepository);
  registerUseCase(GetCustomerImages, CustomerImageRepository);
  registerUseCase(DeleteCustomerImage, CustomerImageRepository);
  registerUseCase(GetNotifications, NotificationRepository);
  registerUseCase(GetGlobalSettings, GlobalSettingsRepository);
  // These three work on the passes kept on the device; the last is also handed to
  // SessionController below.
  registerUseCase(GetBookingPasses, BookingPassRepository);
  registerUseCase(UpdateBookingPasses, BookingPassRepository);
  registerUseCase(DropAllBookingPasses, BookingPassRepository);

  // The controllers need no registerOnce: registerLazy takes a factory, so a repeated run creates
  // a closure but no controller. The use cases are looked up when the factory runs.
  registry.registerLazy(
    LocaleController,
    () => new LocaleController(registry.lookup(SavedLanguage), registry.lookup(SaveLanguage)),
  );
  // Without an onSessionEnded callback, the interceptor ends the session through this entry. It
  // must stay the instance the rest of the app looks up, or a forced logout would change a
  // controller nobody else holds.
  registry.registerLazy(
    SessionController,
    () =>
      new SessionController(
        registry.lookup(IsLoggedIn),
        registry.lookup(ClearTokens),
        registry.lookup(DropAllBookingPasses),
      ),
  );
  // Both use cases rest on the one FavouriteRepository, so adding and removing go through the same
  // object.
  registry.registerLazy(
    FavouriteToggleController,
    () =>
      new FavouriteToggleController(
        registry.lookup(AddFavourite),
        registry.lookup(RemoveFavourite),
      ),
  );
}
