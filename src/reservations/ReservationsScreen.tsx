/*
 * Draws the reservations tab as a paged list fed by a controller that lives as long as the screen
 * does. Reservations the controller hands to its callback go on to syncPasses, so the passes kept
 * on the device follow what was read. The cards get a list handle, and a call through it either
 * restarts the list at once or is remembered until the screen has focus again. The error view
 * shows the kept passes when the controller reports that there is no connection.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import type { Reservation } from '../model/entities';
import { registry } from '../navigation/registry';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { EmptyStateView } from '../ui_kit/EmptyStateView';
import { ErrorView } from '../ui_kit/ErrorView';
import { PagedListView, type PagedListHandle } from '../ui_kit/PagedListView';
import { colours } from '../ui_kit/theme';
import { UpdateBookingPasses } from '../usecases/local';
import { GetReservations } from '../usecases/remote';
import { preloadPassScreen, syncPasses } from './bookingPasses';
import { ReservationCard, ReservationCardPlaceholder } from './ReservationCard';
import { KeptPassesView } from './KeptPassesView';
import { ReservationsController } from './ReservationsController';
import { createReservationsListHandle, showReservationsList } from './reservationSignals';

const cardMargin = { marginHorizontal: 16, marginVertical: 8 };
/**
 * The values serve as both data and keys: ten cards, keyed "0" to "9".
 */
const placeholders = Array.from({ length: 10 }, (_, index) => index);

function FirstLoad() {
  return (
    <FlatList
      data={placeholders}
      scrollEnabled={false}
      keyExtractor={(index) => String(index)}
      renderItem={() => <ReservationCardPlaceholder margin={cardMargin} />}
    />
  );
}

/**
 * The reservations tab: the customer's reservations, newest first as the back end sends them.
 * Every time the tab is shown it starts again from the first page.
 */
export const ReservationsScreen = observer(function ReservationsScreen() {
  // The initialiser runs once per mount. Building the controller in the render body would hand
  // PagedListView a new page source on each render.
  const [controller] = useState(
    () =>
      new ReservationsController(registry.lookup(GetReservations), (reservations) => {
        // Not awaited, so showing the list does not wait for the passes to be written; syncPasses
        // swallows a failing update itself.
        void syncPasses(reservations, registry.lookup(UpdateBookingPasses));
      }),
  );
  const list = useRef<PagedListHandle>(null);
  // A refresh asked while a details screen covers the list waits until the list shows again:
  // a hidden list cannot scroll back to the top.
  const focused = useIsFocused();
  // A mutable object, not a state value: the handle's callback is created once and would otherwise
  // keep seeing the `focused` of the first render. Changing its fields causes no re-render.
  const [refresh] = useState(() => ({ visible: focused, pending: false }));
  // Details screens opened from this list reach it by the handle's id.
  const [handle] = useState(() =>
    createReservationsListHandle(() => {
      // Requests made while hidden collapse into one flag, so three of them still cause a single
      // restart.
      if (refresh.visible) list.current?.restart();
      else refresh.pending = true;
    }),
  );
  // Whatever function showReservationsList returns becomes the effect's cleanup, run on unmount.
  useEffect(() => showReservationsList(handle), [handle]);
  useEffect(preloadPassScreen, []);
  useEffect(() => {
    refresh.visible = focused;
    if (focused && refresh.pending) {
      // Cleared before restarting, so that the next focus change does not serve the same request
      // again.
      refresh.pending = false;
      list.current?.restart();
    }
  }, [focused, refresh]);

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('reservations'))} />
      <PagedListView<Reservation>
        ref={list}
        source={controller.pages}
        keyExtractor={(reservation) => reservation.id}
        renderItem={(reservation) => (
          <ReservationCard reservation={reservation} margin={cardMargin} listHandle={handle} />
        )}
        firstLoadView={<FirstLoad />}
        nextPageView={<ReservationCardPlaceholder margin={cardMargin} />}
        emptyView={
          <EmptyStateView message={sentenceCase(translate('you have no reservations to show'))} />
        }
        errorView={controller.withoutConnection ? <KeptPassesView /> : <ErrorView />}
        contentContainerStyle={styles.content}
        accessibilityLabel={titleCase(translate('reservations'))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.listBackground },
  content: { paddingVertical: 8 },
});
