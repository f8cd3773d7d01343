import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack, openLayer } from '../navigation/layers';
import { AppText } from '../ui_kit/AppText';
import { AppTextField } from '../ui_kit/AppTextField';
import { TextController } from '../ui_kit/form';
import { colours, radii, sizes } from '../ui_kit/theme';

function TextAction({
  label,
  colour,
  onPress,
}: {
  label: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <AppText style={[styles.action, { color: colour }]}>{label}</AppText>
    </Pressable>
  );
}

const CancelDialog = observer(function CancelDialog({ question }: { question: string }) {
  const [reason] = useState(() => new TextController());
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>{question}</AppText>
      <AppTextField
        controller={reason}
        hint={sentenceCase(translate('cancel reason'))}
        maxLines={3}
      />
      <View style={styles.actions}>
        <TextAction
          label={sentenceCase(translate('no'))}
          colour={colours.navy}
          onPress={() => layerStack.closeTop()}
        />
        <TextAction
          label={sentenceCase(translate('yes'))}
          colour={colours.brand}
          onPress={() => layerStack.closeTop({ reason: reason.text })}
        />
      </View>
    </View>
  );
});

/**
 * Asks whether to cancel, with an optional reason; a tap outside does not close it. Resolves
 * with the reason as typed on "yes", or null on "no".
 */
export async function openCancelDialog(): Promise<string | null> {
  const question = sentenceCase(translate('are you sure you want to cancel this reservation?'));
  const answer = await openLayer<{ reason: string }>(() => <CancelDialog question={question} />, {
    placement: 'center',
    dismissOnTapOutside: false,
    label: question,
  });
  return answer?.reason ?? null;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.white,
    borderRadius: radii.dialog,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    marginHorizontal: 24,
    gap: 20,
    minWidth: 280,
    maxWidth: 420,
  },
  title: {
    fontSize: sizes.dialogTitle,
    lineHeight: sizes.dialogTitle * 1.5,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.navy,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { fontSize: sizes.dialogAction, paddingVertical: 8, paddingHorizontal: 12 },
});
