// The back end of the browsing tabs as fake use cases, for screen tests.
import type {
  Area,
  Branch,
  Category,
  Home,
  Offer,
  PagedList,
  Reservation,
} from '../model/entities';
import type { OfferQuery } from '../model/records';
import type { BranchSearch } from '../model/requests';
import type { Registry } from '../navigation/registry';
import { setPushMessaging } from '../platform/pushService';
import { buildHome, buildPage } from './entityBuilders';
import { FakePushMessaging } from './fakePushMessaging';
import { fakeUseCase } from './fakeUseCases';
import { FavouriteToggleController } from '../ui_kit/FavouriteToggleController';
import {
  GetAreas,
  GetBranches,
  GetCategories,
  GetFavourites,
  GetHome,
  GetOffers,
  GetReservations,
} from '../usecases/remote';

/**
 * A test keeps this object to script answers and to check calls; the second type argument of each
 * mock fixes the parameters those checks see.
 */
export interface DiscoveryBackEnd {
  getHome: jest.Mock<Promise<Home>, []>;
  getBranches: jest.Mock<Promise<PagedList<Branch>>, [BranchSearch]>;
  getCategories: jest.Mock<Promise<Category[]>, []>;
  getAreas: jest.Mock<Promise<Area[]>, []>;
  getOffers: jest.Mock<Promise<PagedList<Offer>>, [OfferQuery]>;
  getFavourites: jest.Mock<Promise<PagedList<Branch>>, [number]>;
  getReservations: jest.Mock<Promise<PagedList<Reservation>>, [number]>;
  addFavourite: jest.Mock<Promise<void>, [string]>;
  removeFavourite: jest.Mock<Promise<void>, [string]>;
  push: FakePushMessaging;
}

/** Every call answers with an empty result unless the test says otherwise. */
export function fakeDiscoveryBackEnd(): DiscoveryBackEnd {
  // Each call makes new mocks, so call counts don't carry over between back ends. Home is built by
  // buildHome and so holds one branch and one offer; the lists are empty with a total of 0.
  return {
    getHome: jest.fn(async () => buildHome()),
    getBranches: jest.fn(async (_search: BranchSearch) => buildPage<Branch>([])),
    getCategories: jest.fn(async () => []),
    getAreas: jest.fn(async () => []),
    getOffers: jest.fn(async (_query: OfferQuery) => buildPage<Offer>([])),
    getFavourites: jest.fn(async (_page: number) => buildPage<Branch>([])),
    getReservations: jest.fn(async (_page: number) => buildPage<Reservation>([])),
    addFavourite: jest.fn(async (_id: string) => {}),
    removeFavourite: jest.fn(async (_id: string) => {}),
    push: new FakePushMessaging(),
  };
}

/**
 * Run this from the setup callback of renderScreen, which resets the registry before calling it.
 * The mock functions themselves are handed over, so an answer scripted later on
 * backEnd.getBranches still takes effect, whereas assigning a new mock to that property does not.
 */
export function registerDiscoveryBackEnd(into: Registry, backEnd: DiscoveryBackEnd): void {
  into.registerPermanent(GetHome, fakeUseCase(GetHome, backEnd.getHome));
  into.registerPermanent(GetBranches, fakeUseCase(GetBranches, backEnd.getBranches));
  into.registerPermanent(GetCategories, fakeUseCase(GetCategories, backEnd.getCategories));
  into.registerPermanent(GetAreas, fakeUseCase(GetAreas, backEnd.getAreas));
  into.registerPermanent(GetOffers, fakeUseCase(GetOffers, backEnd.getOffers));
  into.registerPermanent(GetFavourites, fakeUseCase(GetFavourites, backEnd.getFavourites));
  into.registerPermanent(GetReservations, fakeUseCase(GetReservations, backEnd.getReservations));
  // This is the real controller over two fakes, so its own logic runs in the test. Adding comes
  // first and removing second; both take an id, so the type checker would not notice a swap.
  into.registerPermanent(
    FavouriteToggleController,
    new FavouriteToggleController({ run: backEnd.addFavourite }, { run: backEnd.removeFavourite }),
  );
  // Push messaging is installed through its own setter, not through the registry, so a later call
  // with another back end replaces it separately.
  setPushMessaging(backEnd.push);
}
