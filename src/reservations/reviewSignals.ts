/**
 * Tells whoever opened the review screen for a reservation that its review was created.
 * Navigation parameters cannot carry a callback, so the opener subscribes under the
 * reservation's id and the review screen announces under the same id.
 *
 *   useEffect(() => onReviewCreated(reservation.id, () => controller.markReviewAdded()), [...]);
 */
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** Calls `listener` each time a review of the reservation is created; returns the unsubscribe. */
export function onReviewCreated(reservationId: string, listener: Listener): () => void {
  let set = listeners.get(reservationId);
  if (!set) {
    set = new Set();
    listeners.set(reservationId, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(reservationId);
    current?.delete(listener);
    if (current?.size === 0) listeners.delete(reservationId);
  };
}

export function announceReviewCreated(reservationId: string): void {
  for (const listener of [...(listeners.get(reservationId) ?? [])]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from hearing it.
    }
  }
}
