/*
 * Collects a star rating, a text and cropped photos for one reservation and sends them as a
 * review. Rating and photos live in the screen's controller, which the observer wrapper redraws
 * from, while the typed text lives in its own text controller and is read at the moment of
 * sending. Picking a photo and sending share one busy flag. Sending first asks the controller what
 * is missing, then hands it the callbacks for messages, progress and success, and success
 * announces the review and puts the reviews list in this screen's place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { replaceScreenFrom } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routes';
import { useScreenController } from '../navigation/useScreenController';
import { AppButton } from '../ui_kit/AppButton';
import { AppTextField } from '../ui_kit/AppTextField';
import { AppTopBar } from '../ui_kit/AppTopBar';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/form';
import { SectionHeader } from '../ui_kit/SectionHeader';
import { colours } from '../ui_kit/theme';
import { NewReviewController } from './NewReviewController';
import { pickCroppedPhoto } from './photoFlow';
import { PhotoGrid } from './PhotoGrid';
import { RatingPicker } from './RatingPicker';
import { newNewReviewController } from './reviewControllers';
import { reportReviewCreated } from './reservationSignals';

/** "New experience": stars, an optional text and cropped photos for one reservation. */
export const NewReviewScreen = observer(function NewReviewScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'NewReview'>>();
  const { reservationId } = route.params;
  const controller = useScreenController(NewReviewController, newNewReviewController);
  // The initialiser runs once per mounted screen, so the typed text survives redraws; a controller
  // built on each render would start without it.
  const [text] = useState(() => new TextController());
  // A ref rather than state: it changes at once, so a second tap that comes before any redraw
  // already sees it, and setting it draws nothing.
  const busy = useRef(false);

  const addPhoto = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const photo = await pickCroppedPhoto({ withProgress: true });
      // A flow that ends without a photo adds nothing to the grid.
      if (photo) controller.addImage(photo);
    } finally {
      // Runs after a picked photo, an empty result and an error alike; otherwise one failed pick
      // would block both adding photos and sending for good.
      busy.current = false;
    }
  };

  const submit = () => {
    // While a photo is still being picked the review is not sent, so it cannot leave without that
    // photo.
    if (busy.current) return;
    const problem = controller.problemWith(text.text);
    if (problem) {
      void showMessageDialog(
        sentenceCase(
          translate(
            problem === 'noRate' ? 'please select the rate' : 'please enter your experience',
          ),
        ),
      );
      return;
    }
    // The form stays as it was after a failure, so the customer can try again.
    void controller.submit(reservationId, text.text, {
      showMessage: (message) => void showMessageDialog(message),
      showProgress: () => showProgressDialog(),
      // A customer who has left the form meanwhile stays where they are.
      reviewed: () => {
        // Lets screens still open for this reservation react: the details screen drops its rate
        // button and reloads its list.
        reportReviewCreated(reservationId);
        replaceScreenFrom(route.key, 'Reviews');
      },
    });
  };

  return (
    <View style={styles.page}>
      <AppTopBar title={titleCase(translate('new experience'))} />
      {/* A tap outside the field that no control handles removes the keyboard focus. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.body}>
          <RatingPicker
            rate={controller.rate}
            onRate={controller.setRate}
            label={titleCase(translate('rate your experience'))}
          />
          <View style={styles.field}>
            <AppTextField
              controller={text}
              hint={sentenceCase(translate('your experience'))}
              maxLines={3}
            />
          </View>
          <SectionHeader title={titleCase(translate('images'))} />
          <PhotoGrid
            photos={controller.images}
            onAdd={() => void addPhoto()}
            onRemove={controller.removeImageAt}
          />
          <View style={styles.submit}>
            <AppButton label={titleCase(translate('new experience'))} filled onPressed={submit} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The scroll content grows to at least the height of the screen, so a short form still fills it,
 * while a longer one scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingVertical: 16, gap: 16 },
  field: { paddingHorizontal: 16 },
  submit: { paddingHorizontal: 16, paddingTop: 8 },
});
