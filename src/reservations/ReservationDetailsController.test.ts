/*
 * Checks the race between a background reload and a confirm on the details controller: the reload
 * starts first and answers last, and its older answer must not replace the confirmed reservation.
 */
import { ok, type ApiResult } from '../model/ApiResult';
import type { Reservation } from '../model/entities';
import { buildReservation } from '../testing/entityBuilders';
import { ReservationDetailsController } from './ReservationDetailsController';

/**
 * The executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const effects = {
  showMessage: () => {},
  showProgress: () => ({ close: () => {} }),
  refreshList: () => {},
};

describe('a reload of the details', () => {
  test('that answers after a confirm began is dropped: the confirm has the newer word', async () => {
    const reload = deferred<ApiResult<Reservation>>();
    const confirmed = buildReservation({ status: 'accepted', isConfirmedByCustomer: true });
    const controller = new ReservationDetailsController(buildReservation(), {
      getReservation: { run: () => reload.promise },
      confirmReservation: { run: async () => ok(confirmed) },
      cancelReservation: { run: async () => ok(buildReservation()) },
    });
    const reloading = controller.reload();
    await controller.confirm(effects);
    // The reload asked at count 1 and the confirm raised it to 3, so this answer no longer
    // matches.
    reload.resolve(ok(buildReservation({ status: 'accepted' })));
    expect(await reloading).toBe(false);
    // Identity holds because the controller observes only the reference.
    expect(controller.reservation).toBe(confirmed);
  });
});
