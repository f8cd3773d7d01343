/*
 * How a details screen reaches the list it was opened from, and how the review form tells a
 * details screen that a review was written, without putting functions in navigation
 * parameters: screens pass only an id, and the live parties register here under it.
 */

/** A reservations list that a details screen may reload (page counter back to 0, first page, top). */
export interface ReservationsListHandle {
  /** Serialisable key that travels in navigation parameters. */
  readonly id: string;
  refresh(): void;
}

const lists = new Map<string, ReservationsListHandle>();
let nextListId = 1;

/** A handle for a new list; each list gets a new id, so an old details screen never reloads a newer list. */
export function createReservationsListHandle(restart: () => void): ReservationsListHandle {
  return { id: `reservations-list-${nextListId++}`, refresh: restart };
}

/** Makes the list reachable by its id while it is shown; returns the function that withdraws it. */
export function showReservationsList(handle: ReservationsListHandle): () => void {
  lists.set(handle.id, handle);
  return () => {
    if (lists.get(handle.id) === handle) lists.delete(handle.id);
  };
}

/** The list with that id while it is shown; undefined when there is none or it has gone. */
export function findReservationsList(id: string | undefined): ReservationsListHandle | undefined {
  return id === undefined ? undefined : lists.get(id);
}

/** Reloads every reservations list that is shown, for a change made away from them. */
export function refreshReservationsLists(): void {
  for (const list of [...lists.values()]) list.refresh();
}

type ReviewListener = () => void;
const reviewListeners = new Map<string, Set<ReviewListener>>();

/** Called by the review form once a review of the reservation has been created. */
export function reportReviewCreated(reservationId: string): void {
  for (const listener of [...(reviewListeners.get(reservationId) ?? [])]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from hearing it.
    }
  }
}

/** Listens for reviews of one reservation; returns the function that stops listening. */
export function onReviewCreated(reservationId: string, listener: ReviewListener): () => void {
  const listeners = reviewListeners.get(reservationId) ?? new Set<ReviewListener>();
  listeners.add(listener);
  reviewListeners.set(reservationId, listeners);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) reviewListeners.delete(reservationId);
  };
}
