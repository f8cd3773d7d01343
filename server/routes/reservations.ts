/*
 * Registers the HTTP handlers through which a customer books, cancels and confirms tables, reviews
 * a visit, and reads or deletes reviews, pictures and notifications. A handler usually identifies
 * the customer, validates the input with a zod schema, applies a check from the rules module,
 * changes the shared in-memory state and answers with a wire record. Lists are filtered from that
 * state and sorted newest first before paging. Reviews and pictures of a given restaurant can be
 * read without signing in; the other routes need a customer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../backend';
import {
  ApprovalStatus,
  type Customer,
  isApproved,
  type Reservation,
  ReservationStatus,
  UserRole,
} from '../domain';
import {
  badRequest,
  HttpError,
  notFound,
  paged,
  pageQuery,
  queryBoolean,
  queryText,
  readMultipart,
  validate,
} from '../http';
import { pictureType } from '../images';
import { message } from '../messages';
import {
  canCancel,
  canConfirm,
  canReview,
  checkNewReservation,
  parseDay,
  parseTimeOfDay,
} from '../rules';
import { newId, newReference } from '../state';
import { customerImageRecord, notificationRecord, reservationRecord, reviewRecord } from '../wire';

const IdParams = z.object({ id: z.string().min(1) });
const PageQuery = z.object(pageQuery);
/**
 * A branchId of null makes the route list the customer's own reviews; a value makes it list one
 * restaurant's approved ones.
 */
const ReviewQuery = z.object({
  branchId: queryText,
  excludeEmptyReviews: queryBoolean,
  ...pageQuery,
});
/**
 * disablePagination is not read by the route itself; it reaches paged as part of the whole query.
 */
const CustomerImageQuery = z.object({
  branchId: queryText,
  disablePagination: queryBoolean,
  ...pageQuery,
});

/**
 * The two refinements matter beyond the error text: reservationStart throws on a day or time that
 * does not parse, so malformed input has to stop here. "2025-02-30" fails because parseDay sees
 * the date roll over into March. The nullable fields must still be present in the body. The range
 * of peopleCount is left to checkNewReservation.
 */
const CreateReservationBody = z.object({
  branchId: z.string().min(1),
  reservationDate: z.string().refine((v) => parseDay(v) !== null, 'expected a day as yyyy-MM-dd'),
  startTime: z.string().refine((v) => parseTimeOfDay(v) !== null, 'expected a time as HH:mm'),
  peopleCount: z.int(),
  reservationType: z.union([z.literal(0), z.literal(1)]).nullable(),
  orderType: z.union([z.literal(0), z.literal(1)]).nullable(),
  notes: z.string().max(1000).nullable(),
});

const CancelReservationBody = z.object({ cancelReason: z.string().max(1000).nullable() });

/**
 * Form values arrive as text, so the rating is matched as a single digit before it becomes a
 * number: "4" gives 4, while "0", "4.5" and "05" are refused.
 */
const ReviewForm = z.object({
  reservationId: z.string().min(1),
  rate: z
    .string()
    .regex(/^[1-5]$/, 'expected a whole number from 1 to 5')
    .transform(Number),
  reviewText: z.string().max(2000).optional(),
});

export function reservationRoutes(app: FastifyInstance, backend: Backend): void {
  // Only the state object is held here, not its arrays. The delete handlers replace state.reviews
  // and state.customerImages with new arrays, so a handler must read them through state each time.
  const { state } = backend;

  /** A reservation of this customer; others' look as if they did not exist. */
  const ownReservation = (customer: Customer, id: string): Reservation => {
    const reservation = state.reservations.get(id);
    // A missing id and another customer's id give the same error, so the answer does not reveal
    // which ids exist.
    if (!reservation || reservation.customerId !== customer.id) throw notFound('The reservation');
    return reservation;
  };

  app.get('/v1/reservations', async (request) => {
    const customer = await backend.requireCustomer(request);
    const query = validate(PageQuery, request.query, 'query parameter');
    const own = [...state.reservations.values()]
      .filter((r) => r.customerId === customer.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return paged(own, query, (r) => reservationRecord(state, r));
  });

  app.get('/v1/reservations/:id', async (request) => {
    const customer = await backend.requireCustomer(request);
    const { id } = validate(IdParams, request.params, 'path');
    return reservationRecord(state, ownReservation(customer, id));
  });

  app.post('/v1/reservations', async (request) => {
    const customer = await backend.requireCustomer(request);
    const body = validate(CreateReservationBody, request.body, 'body');
    const branch = state.branch(body.branchId);
    if (!branch) throw badRequest('There is no such restaurant.');
    // Returns the first broken rule as a message key, which is then rendered in the customer's
    // language.
    const failure = checkNewReservation(body, branch, backend.now());
    if (failure) throw badRequest(message(failure, customer.languageCode));
    // The schema also accepts seconds, so "19:30:45" is stored as "19:30". The rule check drops
    // seconds as well, so the instant checked and the instant stored agree.
    const startTime = body.startTime.slice(0, 5);
    // Notes made only of spaces become null, the same as no notes.
    const notes = body.notes?.trim() || null;
    const reservation: Reservation = {
      id: newId('reservation'),
      customerId: customer.id,
      branchId: branch.id,
      reservationDate: body.reservationDate,
      startTime,
      endTime: backend.endTimeOf(body.reservationDate, startTime),
      peopleCount: body.peopleCount,
      reservationType: body.reservationType,
      orderType: body.orderType,
      notes,
      status: ReservationStatus.pending,
      reference: newReference(),
      canceledBy: null,
      cancelReason: null,
      rejectReason: null,
      isConfirmedByCustomer: false,
      confirmedBy: null,
      confirmedAt: null,
      createdAt: backend.now(),
    };
    // The reservation is in the map before backend.created runs, so a lookup by its id already
    // succeeds there.
    state.reservations.set(reservation.id, reservation);
    backend.created(reservation);
    return reservationRecord(state, reservation);
  });

  app.put('/v1/reservations/:id/cancel', async (request) => {
    const customer = await backend.requireCustomer(request);
    const { id } = validate(IdParams, request.params, 'path');
    const { cancelReason } = validate(CancelReservationBody, request.body, 'body');
    const reservation = ownReservation(customer, id);
    // A pending reservation passes at any time. An accepted one passes up to 15 minutes before its
    // start: at 20:00, a 20:15 table can still be canceled and a 20:14 one cannot.
    if (!canCancel(reservation, backend.now())) {
      throw badRequest(message('cannotCancel', customer.languageCode));
    }
    // A blank reason is passed on as null; any other is passed on as typed, with its outer spaces.
    backend.cancel(reservation, UserRole.customer, cancelReason?.trim() ? cancelReason : null);
    return reservationRecord(state, reservation);
  });

  app.put('/v1/reservations/:id/confirm', async (request) => {
    const customer = await backend.requireCustomer(request);
    const { id } = validate(IdParams, request.params, 'path');
    const reservation = ownReservation(customer, id);
    // Needs an accepted, not yet confirmed reservation starting within 30 minutes: at 20:00, a
    // start of 20:30 passes and 20:31 does not.
    if (!canConfirm(reservation, backend.now())) {
      throw badRequest(message('cannotConfirm', customer.languageCode));
    }
    backend.confirm(reservation);
    return reservationRecord(state, reservation);
  });

  app.get('/v1/reviews', async (request) => {
    const query = validate(ReviewQuery, request.query, 'query parameter');
    // Signing in is optional here, so viewer may be null; it tells reviewRecord who is looking.
    const customer = await backend.customerOf(request);
    const viewer = customer?.id ?? null;
    let reviews;
    if (query.branchId !== null) {
      const branch = state.branch(query.branchId);
      if (!branch) throw notFound('The restaurant');
      reviews = state.reviews.filter((r) => r.branchId === branch.id && isApproved(r.status));
    } else {
      // Without a restaurant the list is the customer's own, whatever their approval.
      if (!customer) throw new HttpError(401, 'Please sign in.');
      reviews = state.reviews.filter((r) => r.customerId === customer.id);
    }
    // Text of only spaces counts as empty, so such a review is dropped too.
    if (query.excludeEmptyReviews) reviews = reviews.filter((r) => r.reviewText?.trim());
    reviews = [...reviews].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return paged(reviews, query, (r) => reviewRecord(state, r, viewer));
  });

  app.post('/v1/reviews', async (request) => {
    const customer = await backend.requireCustomer(request);
    const form = await readMultipart(request);
    const fields = validate(ReviewForm, Object.fromEntries(form.fields), 'form field');
    // Files sent under another field name are ignored. The types array keeps the order of photos,
    // which the index lookup further down relies on.
    const photos = form.files.filter((f) => f.fieldname === 'images');
    const types = photos.map((photo) => pictureType(photo.bytes));
    // One unrecognized file refuses the whole review before anything is stored, so each entry of
    // types is a string by the time the photos are saved.
    if (types.some((t) => t === null))
      throw badRequest(message('notAnImage', customer.languageCode));
    const reservation = ownReservation(customer, fields.reservationId);
    // This check and the push below run without an await between them, so two requests for the
    // same reservation cannot both pass before one review is stored. Keep asynchronous work above
    // this point.
    if (!canReview(reservation, state.reviews, backend.now())) {
      throw badRequest(message('cannotReview', customer.languageCode));
    }
    const now = backend.now();
    // The demo approves at once, so a new review shows up on the restaurant's page.
    const review = {
      id: newId('review'),
      branchId: reservation.branchId,
      customerId: customer.id,
      reservationId: reservation.id,
      rate: fields.rate,
      reviewText: fields.reviewText?.trim() || null,
      status: ApprovalStatus.acceptedByCompany,
      rejectReason: null,
      createdAt: now,
    };
    state.reviews.push(review);
    photos.forEach((photo, index) => {
      // The path is both the key of the bytes in state.uploads and a field of the image record.
      // The picture route looks uploads up by this same form, and deleting the image uses it to
      // remove the bytes.
      const path = `images/uploads/${newId('photo')}`;
      state.uploads.set(path, { bytes: photo.bytes, contentType: types[index] as string });
      state.customerImages.push({
        id: newId('image'),
        branchId: reservation.branchId,
        customerId: customer.id,
        reviewId: review.id,
        path,
        status: ApprovalStatus.acceptedByCompany,
        createdAt: now,
      });
    });
    return reviewRecord(state, review, customer.id);
  });

  app.delete('/v1/reviews/:id', async (request, reply) => {
    const customer = await backend.requireCustomer(request);
    const { id } = validate(IdParams, request.params, 'path');
    const review = state.reviews.find((r) => r.id === id && r.customerId === customer.id);
    if (!review) throw notFound('The review');
    // canReview looks at state.reviews, so once the review is gone the reservation no longer
    // counts as reviewed and can be reviewed again.
    state.reviews = state.reviews.filter((r) => r !== review);
    return reply.code(204).send();
  });

  app.get('/v1/customerImages', async (request) => {
    const query = validate(CustomerImageQuery, request.query, 'query parameter');
    let images;
    if (query.branchId !== null) {
      // An unknown restaurant is an error rather than an empty list.
      if (!state.branch(query.branchId)) throw notFound('The restaurant');
      images = state.customerImages.filter(
        (i) => i.branchId === query.branchId && isApproved(i.status),
      );
    } else {
      // Sign-in is required only on this branch, where the list is the customer's own and includes
      // pictures of whatever approval status.
      const customer = await backend.requireCustomer(request);
      images = state.customerImages.filter((i) => i.customerId === customer.id);
    }
    images = [...images].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return paged(images, query, customerImageRecord);
  });

  app.delete('/v1/customerImages/:id', async (request, reply) => {
    const customer = await backend.requireCustomer(request);
    const { id } = validate(IdParams, request.params, 'path');
    const image = state.customerImages.find((i) => i.id === id && i.customerId === customer.id);
    if (!image) throw notFound('The image');
    state.customerImages = state.customerImages.filter((i) => i !== image);
    // Without this the bytes would stay in memory and still be served under their old path.
    state.uploads.delete(image.path);
    return reply.code(204).send();
  });

  app.get('/v1/pushNotifications', async (request) => {
    const customer = await backend.requireCustomer(request);
    const query = validate(PageQuery, request.query, 'query parameter');
    const own = state.notifications
      .filter((n) => n.customerId === customer.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    // Pages count from 1: page 3 with a pageSize of 20 starts at index 40 and ends before 60. A
    // page past the end gives an empty list, while totalItems still counts all of the customer's
    // notifications.
    const start = (query.page - 1) * query.pageSize;
    const listed = own.slice(start, start + query.pageSize);
    const page = { totalItems: own.length, items: listed.map(notificationRecord) };
    // Listed notifications count as seen from now on; this answer still shows them as they were.
    for (const notification of listed) notification.isViewed = true;
    return page;
  });
}
