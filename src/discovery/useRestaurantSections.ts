import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { Branch } from '../model/entities';
import { registry, type TypeKey } from '../navigation/registry';
import { pruneStaleScreens } from '../navigation/navigation';
import { GetBranchMenus, GetOffers, GetReviews } from '../usecases/remote';
import { BranchImagesController } from '../reservations/BranchImagesController';
import { newBranchImagesController } from '../reservations/reviewControllers';
import {
  BranchMenusController,
  BranchOffersController,
  BranchReviewsController,
} from './branchControllers';

export interface RestaurantSections {
  menus: BranchMenusController;
  images: BranchImagesController;
  offers: BranchOffersController;
  reviews: BranchReviewsController;
}

/**
 * Starts the page's loads side by side: menus and offers always, customer images and reviews
 * only where the branch shows them.
 */
export function startRestaurantLoads(branch: Branch, sections: RestaurantSections): void {
  void sections.menus.load(branch.id);
  void sections.offers.load(branch.id);
  if (branch.settings.showCustomerImages) void sections.images.loadCustomerImages(branch.id);
  if (branch.settings.showCustomerReviews) void sections.reviews.load(branch.id);
}

/**
 * A controller registered for the page's lifetime. The registry keeps one entry per type, so
 * when another restaurant page lower on the stack holds the entry (it shows another branch),
 * this page keeps its controller to itself instead of sharing that page's.
 */
function usePageController<T>(type: TypeKey<T>, create: () => T): T {
  const { key } = useRoute();
  const [controller] = useState(() => {
    pruneStaleScreens();
    if (registry.isRegistered(type)) return create();
    return registry.registerScreenInstance(type, create(), key);
  });
  return controller;
}

/**
 * The four section controllers of a restaurant page, loading once per opening of the page: a
 * later re-render (a language switch, a bookmark) never starts the loads again.
 */
export function useRestaurantSections(branch: Branch): RestaurantSections {
  const menus = usePageController(
    BranchMenusController,
    () => new BranchMenusController(registry.lookup(GetBranchMenus)),
  );
  const images = usePageController(BranchImagesController, newBranchImagesController);
  const offers = usePageController(
    BranchOffersController,
    () => new BranchOffersController(registry.lookup(GetOffers)),
  );
  const reviews = usePageController(
    BranchReviewsController,
    () => new BranchReviewsController(registry.lookup(GetReviews)),
  );
  const started = useRef(false);
  const sections = { menus, images, offers, reviews };
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRestaurantLoads(branch, sections);
    // Once per page: the branch and the controllers are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return sections;
}
