import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../localisation/en';
import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { colours, sizes } from './theme';

/** The status of the failed load an error view stands for, when its parent knows it. */
export const FailureStatus = createContext(-1);

/** The reason on two lines: what the status says, else most likely the connection. */
function reasonOf(statusCode: number): [TranslationKey, TranslationKey] {
  if (statusCode === 401) return ['your session has ended', 'please sign in again'];
  if (statusCode === 404) return ['something went wrong', 'this could not be found'];
  return ['something went wrong', 'please check your internet connection'];
}

/**
 * A load failed: the reason on two lines and, when the caller can reload, "refresh". The
 * reason follows `statusCode`, or the status of the nearest `FailureStatus`.
 */
export const ErrorView = observer(function ErrorView({
  onRetry,
  statusCode,
}: {
  onRetry?: () => void;
  statusCode?: number;
}) {
  const inherited = useContext(FailureStatus);
  const [headline, advice] = reasonOf(statusCode ?? inherited);
  return (
    <View style={styles.container}>
      <AppIcon name="error-outline" size={sizes.errorIcon} colour={colours.greyBlue} />
      <AppText style={styles.message}>
        {`${sentenceCase(translate(headline))}\n${sentenceCase(translate(advice))}`}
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
    color: colours.greyBlue,
    textAlign: 'center',
  },
});
