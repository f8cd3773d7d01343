/*
 * Serves the data for browsing (home, settings, categories, areas, branches, menus and offers) and
 * the customer's favourites. Handlers pick from the lists in the backend's state and turn the
 * result into wire records; the longer lists go through paged together with the query and a
 * mapper. Browsing works signed out: the viewer id is then null and is passed on to the record
 * builders. The favourites calls require a customer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { GlobalSettingRecord, HomeRecord } from '../../src/model/records';
import type { Backend } from '../backend';
import type { Text } from '../domain';
import { badRequest, notFound, paged, pageQuery, queryBoolean, queryText, validate } from '../http';
import { areaRecord, branchRecord, categoryRecord, menuRecord, offerRecord } from '../wire';

/**
 * The handler reads null in one of the three filters as "not asked for". The spread adds the
 * fields that paged needs.
 */
const BranchQuery = z.object({
  name: queryText,
  categoryId: queryText,
  areaId: queryText,
  ...pageQuery,
});
const OfferQuery = z.object({ branchId: queryText, disablePagination: queryBoolean, ...pageQuery });
const FavouriteQuery = z.object(pageQuery);
const FavouriteBody = z.object({ branchId: z.string().min(1) });
const IdParams = z.object({ id: z.string().min(1) });

/**
 * Looks in both languages, whichever one the customer uses, and finds the query anywhere in the
 * name regardless of case. A query of spaces only is trimmed to nothing and matches every name.
 */
function matches(text: Text, query: string): boolean {
  const needle = query.trim().toLocaleLowerCase();
  return [text.en, text.ar].some((value) => value.toLocaleLowerCase().includes(needle));
}

export function catalogueRoutes(app: FastifyInstance, backend: Backend): void {
  const { state } = backend;
  const viewerId = async (request: Parameters<Backend['customerOf']>[0]) =>
    (await backend.customerOf(request))?.id ?? null;

  const runningOffers = () => {
    const now = backend.now().getTime();
    // The start is inclusive and the end exclusive: an offer from 10:00 to 12:00 runs at 10:00 and
    // is gone at 12:00. The soonest to end comes first. The filter makes a new array, so the sort
    // does not reorder the stored offers.
    return state.offers
      .filter((o) => o.startTime.getTime() <= now && now < o.endTime.getTime())
      .sort((a, b) => a.endTime.getTime() - b.endTime.getTime());
  };

  app.get('/v1/home', async (request) => {
    // Loaded once for the viewer id, the unread count and the picture. A signed-out caller gets a
    // count of 0 and no picture.
    const customer = await backend.customerOf(request);
    const viewer = customer?.id ?? null;
    const home: HomeRecord = {
      featuredBranches: state.branches
        .filter((b) => b.featured)
        .map((b) => branchRecord(state, b, viewer)),
      featuredOffers: runningOffers()
        .filter((o) => o.featured)
        .map((o) => offerRecord(state, o, viewer)),
      notificationsCount: customer
        ? state.notifications.filter((n) => n.customerId === customer.id && !n.isViewed).length
        : 0,
      customerImageUrl: customer?.imagePath ?? null,
    };
    return home;
  });

  // Read from the state on each call, so a value changed through the control route shows in the
  // next answer.
  app.get('/v1/globalSettings', async () =>
    [...state.settings].map(([settingKey, settingValue]): GlobalSettingRecord => ({
      settingKey,
      settingValue,
    })),
  );

  app.get('/v1/categories', async () => state.categories.map(categoryRecord));
  app.get('/v1/areas', async () => state.areas.map(areaRecord));

  app.get('/v1/branches', async (request) => {
    const query = validate(BranchQuery, request.query, 'query parameter');
    const viewer = await viewerId(request);
    // The given filters must all hold. A branch can be in several categories but has one area.
    const found = state.branches.filter(
      (b) =>
        (query.name === null || matches(b.name, query.name)) &&
        (query.categoryId === null || b.categoryIds.includes(query.categoryId)) &&
        (query.areaId === null || b.areaId === query.areaId),
    );
    return paged(found, query, (b) => branchRecord(state, b, viewer));
  });

  app.get('/v1/branches/:id', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const branch = state.branch(id);
    if (!branch) throw notFound('The restaurant');
    return branchRecord(state, branch, await viewerId(request));
  });

  app.get('/v1/branches/:id/menus', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    // Tells an unknown restaurant, a 404, from one without menus, which gets an empty list.
    if (!state.branch(id)) throw notFound('The restaurant');
    return state.menus.filter((m) => m.branchId === id).map(menuRecord);
  });

  app.get('/v1/offers', async (request) => {
    const query = validate(OfferQuery, request.query, 'query parameter');
    const viewer = await viewerId(request);
    // Filtering keeps the order of runningOffers, so the pages run from the soonest to end to the
    // latest.
    const offers = runningOffers().filter(
      (o) => query.branchId === null || o.branchId === query.branchId,
    );
    return paged(offers, query, (o) => offerRecord(state, o, viewer));
  });

  app.get('/v1/favourites', async (request) => {
    const customer = await backend.requireCustomer(request);
    const query = validate(FavouriteQuery, request.query, 'query parameter');
    // Favourites are kept in the order they were added, so the reversed copy puts the newest
    // first. The copy matters, as reversing works in place. Adding a branch that is already there
    // does not move it to the front.
    const ids = [...state.favouritesOf(customer.id)].reverse();
    // Ids without a branch are dropped before paging, so they leave no gaps in a page.
    const branches = ids.map((id) => state.branch(id)).filter((b) => b !== undefined);
    return paged(branches, query, (b) => branchRecord(state, b, customer.id));
  });

  app.post('/v1/favourites', async (request, reply) => {
    const customer = await backend.requireCustomer(request);
    const { branchId } = validate(FavouriteBody, request.body, 'body');
    // The id comes from the body here, so an unknown one is a bad request and not a 404.
    if (!state.branch(branchId)) throw badRequest('There is no such restaurant.');
    state.favouritesOf(customer.id).add(branchId);
    return reply.code(204).send();
  });

  app.delete('/v1/favourites/:id', async (request, reply) => {
    const customer = await backend.requireCustomer(request);
    const { id } = validate(IdParams, request.params, 'path');
    // Removing a branch that is not a favourite changes nothing and still answers 204, so a
    // repeated call does no harm.
    state.favouritesOf(customer.id).delete(id);
    return reply.code(204).send();
  });
}
