/*
 * Draws a centred icon, a translated message and, if a handler is given, a button that calls it.
 * It keeps no state of its own: reloading and replacing this view are up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { colours, sizes } from './theme';

/** A load failed: the reason on two lines and, when the caller can reload, "refresh". */
export const ErrorView = observer(function ErrorView({ onRetry }: { onRetry?: () => void }) {
  // Without `onRetry` the button is left out, because `AppButton` looks the same with no handler
  // and would ignore taps. The explicit width overrides its default of the full row.
  return (
    <View style={styles.container}>
      <AppIcon name="error-outline" size={sizes.errorIcon} colour={colours.greyBlue} />
      <AppText style={styles.message}>
        {`${sentenceCase(translate('something went wrong'))}\n${sentenceCase(
          translate('please check your internet connection'),
        )}`}
      </AppText>
      {onRetry ? (
        <AppButton
          label={sentenceCase(translate('refresh'))}
          onPressed={onRetry}
          filled
          width={100}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: {
    fontSize: sizes.emptyMessage,
    lineHeight: sizes.emptyMessage * 1.4,
    color: colours.greyBlueText,
    textAlign: 'center',
  },
});
