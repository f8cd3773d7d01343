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

type Listener = () => void;

/** Listeners kept by reservation id; one listener's fault never keeps the others from hearing. */
function listenersById() {
  const table = new Map<string, Set<Listener>>();
  return {
    tell(id: string): void {
      for (const listener of [...(table.get(id) ?? [])]) {
        try {
          listener();
        } catch {
          // The others still hear it.
        }
      }
    },
    listen(id: string, listener: Listener): () => void {
      const listeners = table.get(id) ?? new Set<Listener>();
      listeners.add(listener);
      table.set(id, listeners);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && table.get(id) === listeners) table.delete(id);
      };
    },
  };
}

const reviews = listenersById();
const changes = listenersById();

/** Called by the review form once a review of the reservation has been created. */
export function reportReviewCreated(reservationId: string): void {
  reviews.tell(reservationId);
}

/** Listens for reviews of one reservation; returns the function that stops listening. */
export function onReviewCreated(reservationId: string, listener: Listener): () => void {
  return reviews.listen(reservationId, listener);
}

/**
 * A message told of a change to a reservation: its details screens and every reservations
 * list shown reload (a list under another screen waits until it shows again).
 */
export function reportReservationChanged(reservationId: string): void {
  changes.tell(reservationId);
  refreshReservationsLists();
}

/** Listens for changes told of one reservation; returns the function that stops listening. */
export function onReservationChanged(reservationId: string, listener: Listener): () => void {
  return changes.listen(reservationId, listener);
}
