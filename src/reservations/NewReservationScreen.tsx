/*
 * Draws one branch's booking form and connects it to a `NewReservationController`, which holds the
 * chosen values and runs the submission. The branch arrives as a route param; tiles, pickers and
 * text fields write into the controller, and `observer` redraws the screen when the values it
 * reads change. The reserve button hands over `effects`, through which the controller validates
 * the form, shows dialogs and opens the details without touching navigation itself. On success the
 * details replace this very route; if it has gone, the reservation lists are refreshed instead.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { replaceScreenFrom } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenController } from '../navigation/useScreenController';
import { AppButton } from '../ui_kit/AppButton';
import { AppTextField } from '../ui_kit/AppTextField';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { AppForm, useForm } from '../ui_kit/FormContext';
import { OptionPicker } from '../ui_kit/OptionPicker';
import { RestaurantCard } from '../ui_kit/RestaurantCard';
import { colours, radii } from '../ui_kit/theme';
import { CreateReservation, GetReservations } from '../usecases/remote';
import { DayTile } from './DayTile';
import { NewReservationController, type SubmissionEffects } from './NewReservationController';
import { pickTime } from './pickTime';
import { reservationDays } from './reservationDays';
import { refreshReservationsLists } from './reservationSignals';

/**
 * A tap outside the fields hides the keyboard. Browsers already take the focus away from a
 * field on a click elsewhere, and a press handler there would take it from the field just
 * clicked, so the web build draws a plain view.
 */
function KeyboardDismissArea({ style, children }: { style: ViewStyle; children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  // A Pressable is accessible by default, which would fold its children into one element for a
  // screen reader; `accessible={false}` keeps each field reachable.
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}

/** The booking form of one branch; a created reservation takes its place with its details. */
export const NewReservationScreen = observer(function NewReservationScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'NewReservation'>>();
  const { branch } = route.params;
  // The lookups run inside the factory, so both use cases must be registered by the time the
  // controller is built.
  const controller = useScreenController(
    NewReservationController,
    () =>
      new NewReservationController(
        branch,
        registry.lookup(CreateReservation),
        registry.lookup(GetReservations),
      ),
  );
  const form = useForm();
  // The strip is worked out once, when the screen is built.
  const [days] = useState(() => reservationDays(branch, new Date()));
  // Read during render, so `observer` redraws the screen when the day changes. `renderItem` runs
  // in the list's own cells, where MobX does not track reads for this component.
  const { selectedDay } = controller;
  // `isSameDay` compares calendar dates and ignores the clock time. In a strip that starts on the
  // 15th, a chosen 16th gives 1; no chosen day, or one outside the strip, gives -1.
  const chosenDayIndex = selectedDay ? days.findIndex((day) => isSameDay(day, selectedDay)) : -1;
  const { settings } = branch;

  const timeLabel = sentenceCase(translate('reservation time'));
  const openTimePicker = async () => {
    // The ScrollView leaves the keyboard up when a child handles the tap, so it has to be closed
    // before the picker opens.
    Keyboard.dismiss();
    // One `now` serves both the proposal and the choice, because the controller takes the date
    // from `now` plus 20 minutes. Opened at 23:30, the picker proposes 23:50 on the same day;
    // confirmed at 23:45 with a fresh clock, the date would come from 0:05 and land on the next
    // day.
    const now = new Date();
    const chosen = await pickTime(controller.proposedTime(now), timeLabel);
    if (chosen) controller.chooseTime(chosen.hours, chosen.minutes, now);
  };

  // The controller calls `validateForm` after its own checks of day and types, `showProgress` just
  // before the request, then `openDetails` or `showMessage` for the answer. A failed check of its
  // own ends in `showMessage` too, which does not wait for the dialog to be closed.
  const effects: SubmissionEffects = {
    validateForm: () => form.validate(),
    showMessage: (message) => void showMessageDialog(message),
    showProgress: () => showProgressDialog(),
    // A customer who has left the form meanwhile stays where they are; the lists show it.
    openDetails: (reservation) => {
      // The key names this one visit to the form, not the kind of screen, so another booking form
      // opened since is not replaced by mistake.
      if (!replaceScreenFrom(route.key, 'ReservationDetails', { reservation, justBooked: true })) {
        refreshReservationsLists();
      }
    },
  };

  // The time field is a button with a field drawn inside it: the inner view ignores touches, so
  // the press reaches the button, while the field still belongs to the form and its required
  // check. The option keys `0` and `1` are wire values that the controller turns into enum
  // members, so they must not follow a change in list order. `initialNumToRender` equals the
  // number of days, so the tiles beyond the visible ones are mounted from the start.
  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('new reservation'))} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.body}>
          <RestaurantCard branch={branch} readOnly />
          <AppForm form={form}>
            <View accessibilityRole="radiogroup" style={styles.strip}>
              <FlatList
                horizontal
                data={days}
                keyExtractor={(day) => day.toDateString()}
                renderItem={({ item, index }) => (
                  <DayTile
                    day={item}
                    selectedDay={controller.selectedDay}
                    onSelect={(day) => controller.selectDay(day)}
                    keys={{
                      index,
                      checkedIndex: chosenDayIndex,
                      count: days.length,
                      // `chosen` is an index into `days` and has to lie between 0 and `count - 1`;
                      // outside that range the selected day would become undefined.
                      onChoose: (chosen) => controller.selectDay(days[chosen]),
                    }}
                  />
                )}
                extraData={controller.selectedDay}
                initialNumToRender={days.length}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.stripContent}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              // A browser reads no value on a button: there the time is part of its name.
              accessibilityLabel={
                Platform.OS === 'web' && controller.timeText.text
                  ? `${timeLabel}: ${controller.timeText.text}`
                  : timeLabel
              }
              accessibilityValue={
                controller.timeText.text ? { text: controller.timeText.text } : undefined
              }
              onPress={() => void openTimePicker()}
            >
              {/* Only the look of a field: the button around it is what is focused and read. */}
              <View pointerEvents="none">
                <AppTextField controller={controller.timeText} hint={timeLabel} lookOnly required />
              </View>
            </Pressable>
            <AppTextField
              controller={controller.peopleText}
              hint={sentenceCase(translate('number of people'))}
              keyboardType="number-pad"
              required
            />
            {settings.showReservationType ? (
              <OptionPicker
                label={sentenceCase(translate('reservation type'))}
                options={[
                  ['0', sentenceCase(translate('guys only'))],
                  ['1', sentenceCase(translate('guys and girls'))],
                ]}
                controller={controller.reservationTypeText}
                onSelected={(key) => controller.chooseReservationType(key)}
              />
            ) : null}
            {settings.showOrderType ? (
              <OptionPicker
                label={sentenceCase(translate('order type'))}
                options={[
                  ['0', sentenceCase(translate('breakfast / lunch / dinner'))],
                  ['1', sentenceCase(translate('drinks'))],
                ]}
                controller={controller.orderTypeText}
                onSelected={(key) => controller.chooseOrderType(key)}
              />
            ) : null}
            <AppTextField
              controller={controller.notesText}
              hint={sentenceCase(translate('notes'))}
              maxLines={3}
            />
            <AppButton
              label={titleCase(translate('reserve a table'))}
              filled
              onPressed={() => void controller.submitReservation(effects)}
            />
          </AppForm>
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow` lets a short form fill the height and a long one scroll, so the area that hides the
 * keyboard reaches the bottom edge. The tiles get 4 + 4 = 8 above and below, split between strip
 * and list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  scroll: { flexGrow: 1 },
  body: { flex: 1, padding: 16, gap: 16 },
  strip: {
    borderWidth: 1,
    borderColor: colours.greyBlue,
    borderRadius: radii.card,
    paddingVertical: 4,
  },
  // Half the strip's padding is inside the list, where it leaves room for a tile's focus ring.
  stripContent: { paddingHorizontal: 8, paddingVertical: 4, gap: 8 },
});
