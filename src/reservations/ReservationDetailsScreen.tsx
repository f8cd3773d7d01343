/*
 * Shows a single reservation and runs the customer's actions on it. The outer screen turns the
 * route's parameters into a reservation, and the inner view hands that to a controller, whose copy
 * is the one drawn from then on. Confirming and cancelling go through the controller, which
 * reaches the dialogs and the list behind this screen through the effects it is given. Messages
 * about the reservation, the end of the countdown and a new review also end in the controller, and
 * its new state is drawn again. What appears below the card is decided by detailsParts from the
 * reservation, the time and two flags.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dataText } from '../localisation/bidi';
import { translate, translateAny } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { openScreen, pruneStaleScreens } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { RootStackParamList } from '../navigation/routes';
import { AppButton } from '../ui_kit/AppButton';
import { AppText } from '../ui_kit/AppText';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { RecordGate, useRecordLoader } from '../ui_kit/RecordGate';
import { dataOf } from '../ui_kit/RecordLoader';
import { colours } from '../ui_kit/theme';
import { detailsLook } from './detailsLook';
import type { Reservation } from '../model/entities';
import { UpdateBookingPasses } from '../usecases/local';
import { CancelReservation, ConfirmReservation, GetReservation } from '../usecases/remote';
import { openCancelDialog } from './CancelDialog';
import { detailsParts } from './detailsParts';
import { ArrivalCode } from './ArrivalCode';
import { endOf, preloadPassScreen, syncPasses } from './bookingPasses';
import { addReservationToCalendar, shareReservation } from './reservationActions';
import { ProcessingCountdown } from './ProcessingCountdown';
import { ReservationCard } from './ReservationCard';
import { NotificationOffer } from './NotificationOffer';
import { ReservationDetailsController, type ActionEffects } from './ReservationDetailsController';
import { confirmButtonColour, rateButtonColour } from './reservationColours';
import { findReservationsList, onReservationChanged, onReviewCreated } from './reservationSignals';

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function Heading({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text}</AppText>;
}

/** "Label: value", the label in navy and the value in grey-blue. */
function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <AppText style={styles.label}>
      {`${label}: `}
      <AppText style={styles.value}>{value}</AppText>
    </AppText>
  );
}

/**
 * One reservation and what the customer can do with it now: the processing countdown, the
 * arrival code, the reasons of a rejection or cancellation, confirmation and cancellation.
 */
export const ReservationDetailsScreen = observer(function ReservationDetailsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReservationDetails'>>();
  // An explicit id wins over the one inside a passed reservation. Only the loader's request below
  // uses it; the view takes its id from the controller's reservation.
  const reservationId = params.reservationId ?? params.reservation?.id ?? '';
  // Opened with the reservation, the screen shows it as it is; by id, it loads it once.
  const loader = useRecordLoader(params.reservation, () =>
    dataOf(registry.lookup(GetReservation).run(reservationId)),
  );
  return (
    <RecordGate loader={loader} title={titleCase(translate('reservation details'))}>
      {(reservation) => <ReservationDetailsView opened={reservation} />}
    </RecordGate>
  );
});

/**
 * `opened` only seeds the controller. The state initialiser runs on mounting and not on later
 * renders, so a different `opened` passed afterwards would change nothing on screen; new data has
 * to come in through the controller.
 */
const ReservationDetailsView = observer(function ReservationDetailsView({
  opened,
}: {
  opened: Reservation;
}) {
  const route = useRoute<RouteProp<RootStackParamList, 'ReservationDetails'>>();
  // The list is named by an id and looked up when needed, so the route parameters need no
  // callback.
  const { listId } = route.params;
  // Both conditions must hold: opened by id alone, the screen makes no notification offer, even
  // with the flag set.
  const justBooked = route.params.reservation !== undefined && route.params.justBooked === true;
  // A controller of its own: another details screen further down the stack keeps its own.
  const [controller] = useState(() => {
    // Pruning is done before this screen's own controller is registered below.
    pruneStaleScreens();
    const own = new ReservationDetailsController(opened, {
      getReservation: registry.lookup(GetReservation),
      confirmReservation: registry.lookup(ConfirmReservation),
      cancelReservation: registry.lookup(CancelReservation),
    });
    // The navigator gives each stack entry its own route key. Registering under the reservation id
    // instead would make two open screens for the same reservation share one entry.
    registry.registerScreenInstance(ReservationDetailsController, own, route.key);
    return own;
  });
  // Goes from false to true once and is not set back in this view, so it outlasts the reload that
  // follows the countdown, whatever that reload brings.
  const [processingFinished, setProcessingFinished] = useState(false);
  const { width } = useWindowDimensions();
  // Read during render, so that `observer` can track them and draw the view again when the
  // controller changes them.
  const { reservation, reviewAdded } = controller;
  // The effects below depend on this string and not on the reservation object, so a reload that
  // brings a new object with the same id does not make them subscribe again.
  const reservationId = reservation.id;

  // Each state the back end tells of keeps or drops the pass on the device.
  useEffect(() => {
    // The effect depends on the object, not on its status: a reload that puts a new object in the
    // controller syncs the pass again even if the status stayed the same.
    void syncPasses([reservation], registry.lookup(UpdateBookingPasses));
    if (reservation.status === 'accepted') preloadPassScreen();
  }, [reservation]);

  // The lookup happens at the call, not at render, so a list that has gone in the meantime yields
  // undefined and the refresh is skipped.
  const refreshList = () => findReservationsList(listId)?.refresh();
  // A message about this reservation: show it as the back end has it now (the lists shown
  // reload on the same message).
  useEffect(
    () => onReservationChanged(reservationId, () => void controller.reload()),
    [controller, reservationId],
  );
  // The restaurant's time to answer has run out: look once more, and tell the list of a change.
  const processingOver = () => {
    // Set before the reload is asked for, so detailsParts learns that the countdown is over
    // without waiting for the answer.
    setProcessingFinished(true);
    // The reload resolves to whether something changed; an unchanged reservation spares the list a
    // refresh.
    void controller.reload().then((changed) => {
      if (changed) refreshList();
    });
  };
  // The inner arrow returns what onReviewCreated gives back, and React takes that as the effect's
  // cleanup. A block body without a return would lose it.
  useEffect(
    () =>
      onReviewCreated(reservationId, () => {
        // The flag reaches detailsParts with the next render, so the view need not reload the
        // reservation to take the review into account.
        controller.markReviewAdded();
        // Looked up here again because refreshList is a new function at each render; as a
        // dependency it would make this effect subscribe anew every time.
        findReservationsList(listId)?.refresh();
      }),
    [controller, listId, reservationId],
  );

  // Rebuilt at each render, so an action started from a button gets the refreshList of the current
  // listId. showProgress, unlike showMessage, passes back what its dialog function returns, so the
  // controller can use it.
  const effects: ActionEffects = {
    showMessage: (message) => void showMessageDialog(message),
    showProgress: () => showProgressDialog(),
    refreshList,
  };

  // While a confirm or cancel runs, a tap on either brings its wait back instead of a question.
  const confirm = () => {
    if (controller.waitIfActing(effects)) return;
    showConfirmDialog({
      question: sentenceCase(translate('are you sure you want to confirm this reservation?')),
      onYes: (dialog) => {
        // The question closes before the action starts, so a progress or message dialog opened
        // through the effects does not land on top of it.
        dialog.close();
        void controller.confirm(effects);
      },
    });
  };

  // Nothing is sent until the dialog yields a reason: null ends the action there, and anything
  // else goes to the controller as the reason.
  const cancel = async () => {
    if (controller.waitIfActing(effects)) return;
    const reason = await openCancelDialog();
    if (reason !== null) await controller.cancel(reason, effects);
  };

  // Time rules are read at each build; the screen does not change by itself at a boundary.
  const now = new Date();
  // The same `now` serves the parts and the `upcoming` test, so both judge one render by one
  // instant.
  const parts = detailsParts(reservation, now, { processingFinished, reviewAdded });
  const halfWidth = width / 2;
  // The comparison is strict: a booking that ends at 22:00:00.000 is still upcoming at
  // 21:59:59.999 and no longer at 22:00:00.000.
  const upcoming = now.getTime() < endOf(reservation).getTime();
  // An upcoming accepted reservation gets both buttons, which split the row equally; an upcoming
  // pending one gets only the share button, which then fills the row. With any other status, or
  // past the end, the row is left out.
  const canAddToCalendar = reservation.status === 'accepted' && upcoming;
  const canShare =
    (reservation.status === 'accepted' || reservation.status === 'pending') && upcoming;

  // A part that is null drops its whole section. Arrival and cancellation are tested a second time
  // for their contents, since an object with nothing to show would leave an empty section. Sizes
  // follow the window: at a width of 400 the countdown is 160 across with a stroke of 12, and the
  // confirm and rate buttons are 200 wide.
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('reservation details'))} />
      <ScrollView contentContainerStyle={styles.content}>
        <ReservationCard reservation={reservation} details />

        {canAddToCalendar || canShare ? (
          <View style={styles.actions}>
            {canAddToCalendar ? (
              <View style={styles.action}>
                <AppButton
                  label={sentenceCase(translate('add to calendar'))}
                  colour={colours.navy}
                  height={45}
                  onPressed={() => void addReservationToCalendar(reservation)}
                />
              </View>
            ) : null}
            {canShare ? (
              <View style={styles.action}>
                <AppButton
                  label={sentenceCase(translate('share'))}
                  colour={colours.navy}
                  height={45}
                  onPressed={() => void shareReservation(reservation)}
                />
              </View>
            ) : null}
          </View>
        ) : null}

        {parts.processing === null ? null : (
          <Section>
            {parts.processing === 'waiting' ? (
              <Heading
                text={sentenceCase(
                  translate(
                    'your reservation will be processed as soon as the restaurant starts accepting reservations',
                  ),
                )}
              />
            ) : (
              <>
                <Heading text={sentenceCase(translate('expected time to process your request'))} />
                <View style={styles.centred}>
                  <ProcessingCountdown
                    deadline={parts.processing.deadline}
                    diameter={width * 0.4}
                    stroke={width * 0.03}
                    onFinished={processingOver}
                  />
                </View>
              </>
            )}
          </Section>
        )}
        {justBooked && parts.processing !== null ? <NotificationOffer /> : null}

        {parts.arrival === null ||
        (parts.arrival.reference === null && !parts.arrival.canRate) ? null : (
          <Section>
            {parts.arrival.reference === null ? null : (
              <ArrivalCode reference={parts.arrival.reference} size={halfWidth} />
            )}
            {parts.arrival.canRate ? (
              <View style={styles.centred}>
                <AppButton
                  label={titleCase(translate('rate your experience'))}
                  filled
                  colour={rateButtonColour}
                  width={halfWidth}
                  height={45}
                  onPressed={() => void openScreen('NewReview', { reservationId })}
                />
              </View>
            ) : null}
          </Section>
        )}

        {parts.rejectReason === null ? null : (
          <Section>
            <LabelledLine
              label={sentenceCase(translate('reject reason'))}
              value={dataText(parts.rejectReason)}
            />
          </Section>
        )}

        {parts.cancellation === null ||
        (parts.cancellation.canceledBy === null &&
          parts.cancellation.cancelReason === null) ? null : (
          <Section>
            {parts.cancellation.canceledBy === null ? null : (
              <LabelledLine
                label={sentenceCase(translate('canceled by'))}
                value={translateAny(parts.cancellation.canceledBy)}
              />
            )}
            {parts.cancellation.cancelReason === null ? null : (
              <LabelledLine
                label={sentenceCase(translate('cancel reason'))}
                value={dataText(parts.cancellation.cancelReason)}
              />
            )}
          </Section>
        )}

        {parts.confirmation === null ? null : (
          <Section>
            {parts.confirmation === 'confirmed' ? (
              <Heading text={sentenceCase(translate('your reservation is confirmed'))} />
            ) : (
              <>
                <Heading text={sentenceCase(translate('please confirm your reservation'))} />
                <View style={styles.centred}>
                  <AppButton
                    label={titleCase(translate('confirm'))}
                    filled
                    colour={confirmButtonColour}
                    width={halfWidth}
                    height={45}
                    onPressed={confirm}
                  />
                </View>
              </>
            )}
          </Section>
        )}

        {parts.canCancel ? (
          <View style={styles.centred}>
            {/* A third of the width, wider when the label needs it, so it is never cut. */}
            <View style={{ minWidth: width * 0.35 }}>
              <AppButton
                label={titleCase(translate('cancel reservation'))}
                filled
                width="auto"
                height={45}
                onPressed={() => void cancel()}
              />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The shared look is spread first, so a key of the same name below replaces it. The page, content
 * and section styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...detailsLook,
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '600', color: colours.navy },
  label: { fontSize: 15, color: colours.navy },
  value: { fontSize: 15, color: colours.greyBlue },
});
