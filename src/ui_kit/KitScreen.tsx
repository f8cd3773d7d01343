/*
 * Draws one scrolling page of sample components so that their looks and states can be compared
 * side by side. The samples are fed from text controllers, a form and a sample branch that the
 * screen creates once and keeps across redraws, with pictures embedded as data URIs. Visible text
 * mostly goes through `translate` while drawing, so the switch in the top bar can change language
 * and direction in place. The presses are harmless: they do nothing, change local sample state or
 * open a demonstration dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../localisation/en';
import { applyUiLocale, isRightToLeft, translate } from '../localisation/i18n';
import { sentenceCase, titleCase } from '../localisation/textCase';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { AppTopBar } from './AppTopBar';
import { Avatar } from './Avatar';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from './dialogs';
import { EmptyStateView } from './EmptyStateView';
import { ErrorView } from './ErrorView';
import { TextController } from './form';
import { AppForm, useForm } from './FormContext';
import { OptionPicker } from './OptionPicker';
import { RatingBadge, RatingBadgePlaceholder } from './RatingBadge';
import { RestaurantCard, RestaurantCardPlaceholder } from './RestaurantCard';
import { sampleBranch } from './sampleBranch';
import { SectionHeader } from './SectionHeader';
import { PlaceholderBox } from './Shimmer';
import { colours } from './theme';

// A picture that needs no network: a red disc with a white plate.
const samplePhoto =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#E60023"/><circle cx="32" cy="32" r="16" fill="none" stroke="#fff" stroke-width="5"/></svg>',
  );

// A dining room drawn in a few shapes, standing in for a restaurant's photo.
const sampleRoom =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 120"><rect width="300" height="120" fill="#8d5a3b"/><rect y="80" width="300" height="40" fill="#5b3a26"/><circle cx="70" cy="30" r="14" fill="#ffd27a"/><circle cx="230" cy="30" r="14" fill="#ffd27a"/><rect x="110" y="62" width="80" height="10" rx="5" fill="#f3e6d3"/><rect x="125" y="72" width="6" height="24" fill="#f3e6d3"/><rect x="169" y="72" width="6" height="24" fill="#f3e6d3"/></svg>',
  );

/**
 * Stacks a caption over its samples and holds no state. The caption is drawn as given, so the
 * English group names don't follow the language switch.
 */
function Group({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText style={styles.caption}>{caption}</AppText>
      {children}
    </View>
  );
}

/**
 * Pairs rather than an object, because an object would list integer-like keys such as "1" before
 * "". Picking the "" row empties the field so that its hint shows again, while "2" writes the
 * translated label of "drinks". Typing the labels as `TranslationKey` makes the compiler reject an
 * unknown one.
 */
const pickerOptions: [string, TranslationKey][] = [
  ['', 'select all'],
  ['1', 'breakfast / lunch / dinner'],
  ['2', 'drinks'],
];

/** Every component of the kit in its states, on one scrolling page. */
export const KitScreen = observer(function KitScreen() {
  // The initialiser function runs on the first draw only, so a redraw, for instance after a
  // language switch, keeps what was typed or picked. Building the controllers directly in the body
  // would replace them each time. Each field needs its own controller, or two samples would show
  // the same text.
  const [fields] = useState(() => ({
    empty: new TextController(),
    error: new TextController(),
    password: new TextController('secret'),
    picker: new TextController(),
  }));
  // Both restaurant cards below receive this one object, so the normal and the read-only card show
  // the same branch state.
  const [branch] = useState(() => sampleBranch({ branchImages: [sampleRoom] }));
  // Only the "notes" field sits inside the `AppForm` given this controller. The other fields are
  // outside it, so validating leaves them without an error.
  const errorForm = useForm();
  // Shows the required-field message without waiting for an edit.
  useEffect(() => {
    // An effect runs once the fields are mounted, and React runs the effects of children before
    // those of their parent, so a field that joins the form in its own effect is already known
    // here. The controller stays the same object, so redraws don't validate again.
    errorForm.validate();
  }, [errorForm]);

  // Translated at each draw, so the labels follow the current language; translating in the module
  // constant would freeze them at load. `as const` keeps each entry a key and label pair, which
  // `OptionPicker` requires, instead of a plain string array.
  const options = pickerOptions.map(
    ([key, label]) => [key, sentenceCase(translate(label))] as const,
  );

  // `ErrorView` gets no status here, so it takes the one from context. With the default of -1,
  // which is neither 401 nor 404, it shows the connection advice, and passing `onRetry` is what
  // makes its "refresh" button appear.
  return (
    <View style={styles.page}>
      <AppTopBar
        title="UI Kit"
        elevation={2}
        actions={[
          // Switches the interface language in place, to check both directions.
          <Pressable
            key="language"
            accessibilityRole="button"
            onPress={() => applyUiLocale(isRightToLeft() ? 'en' : 'ar')}
            style={styles.languageSwitch}
          >
            <AppText style={styles.languageLabel}>
              {isRightToLeft() ? 'English' : translate('arabic')}
            </AppText>
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Group caption="Buttons">
          <AppButton label={titleCase(translate('reserve a table'))} filled onPressed={() => {}} />
          <AppButton label={sentenceCase(translate('update'))} onPressed={() => {}} />
          <AppButton label={sentenceCase(translate('login'))} filled />
          <AppButton
            label={sentenceCase(translate('next'))}
            filled
            colour={colours.navy}
            width={120}
          />
        </Group>
        <Group caption="Fields">
          <AppTextField
            controller={fields.empty}
            hint={sentenceCase(translate('name'))}
            prefixIcon="person"
          />
          <AppForm form={errorForm}>
            <AppTextField
              controller={fields.error}
              hint={sentenceCase(translate('notes'))}
              required
            />
          </AppForm>
          <AppTextField
            controller={fields.password}
            hint={sentenceCase(translate('password'))}
            isPassword
          />
          <OptionPicker
            options={options}
            label={sentenceCase(translate('order type'))}
            controller={fields.picker}
            onSelected={() => {}}
          />
        </Group>
        <Group caption="Section headers">
          <SectionHeader
            title={titleCase(translate('featured restaurants'))}
            countText="12"
            onSeeAll={() => {}}
          />
          <SectionHeader title={titleCase(translate('selected offers'))} />
        </Group>
        <Group caption="Empty and error views">
          <EmptyStateView message={sentenceCase(translate('there are no restaurants to show'))} />
          <ErrorView onRetry={() => {}} />
        </Group>
        <Group caption="Avatars and ratings">
          <View style={styles.row}>
            <Avatar radius={24} />
            <Avatar radius={32} image={samplePhoto} />
            <RatingBadge rating={3} />
            <RatingBadge rating={4.5} />
            <RatingBadgePlaceholder />
          </View>
        </Group>
        <Group caption="Restaurant card">
          <RestaurantCard branch={branch} />
          <RestaurantCardPlaceholder />
          <RestaurantCard branch={branch} readOnly />
        </Group>
        <Group caption="Shimmer">
          <PlaceholderBox height={48} />
          <PlaceholderBox width={160} height={16} />
        </Group>
        <Group caption="Dialogs">
          <AppButton
            label="Message dialog"
            onPressed={() =>
              void showMessageDialog(sentenceCase(translate('please try again later')))
            }
          />
          <AppButton
            label="Confirm dialog"
            onPressed={() =>
              void showConfirmDialog({
                question: sentenceCase(translate('are you sure you want to logout?')),
                // Answering yes closes the dialog through the handle it is given and logs nobody
                // out.
                onYes: (dialog) => void dialog.close(),
              })
            }
          />
          <AppButton
            label="Progress dialog"
            onPressed={() => {
              // Each press keeps its own handle, so its timer closes the dialog that this press
              // opened.
              const progress = showProgressDialog();
              // Closes after 1.5 seconds. The timer isn't tied to the screen, so it still fires if
              // the page has been left meanwhile.
              setTimeout(() => progress.close(), 1500);
            }}
          />
        </Group>
      </ScrollView>
    </View>
  );
});

/**
 * Spacing comes from `gap`: 24 between groups and 12 inside one. In `content`, `paddingBottom`
 * overrides `padding` for that edge, leaving 48 below the last group and 16 on the other sides.
 */
const styles = StyleSheet.create({
  languageSwitch: { paddingHorizontal: 8, paddingVertical: 4 },
  languageLabel: { color: colours.brand, fontSize: 14 },
  page: { flex: 1, backgroundColor: colours.listBackground },
  content: { padding: 16, gap: 24, paddingBottom: 48 },
  group: { gap: 12 },
  caption: { fontSize: 12, color: colours.greyBlue, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
});
