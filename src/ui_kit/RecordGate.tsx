import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { AppTopBar } from './AppTopBar';
import { ErrorView } from './ErrorView';
import { RecordLoader } from './RecordLoader';
import { useReloadOnSignIn } from './reloadOnSignIn';
import { colours } from './theme';

/** A loader for the screen's lifetime; it starts loading at once when there is no record. */
export function useRecordLoader<T>(
  initial: T | null | undefined,
  fetch: () => Promise<T>,
): RecordLoader<T> {
  const [loader] = useState(() => new RecordLoader(initial, fetch));
  useEffect(() => {
    void loader.load();
  }, [loader]);
  return loader;
}

interface Props<T> {
  loader: RecordLoader<T>;
  /** The screen's title while its record is not there, already translated and cased. */
  title: string;
  children: (record: T) => ReactNode;
}

/**
 * The screen once its record is there; before, its top bar over a wait indicator, and when the
 * record cannot be loaded the error view with "refresh" (never a blank page).
 */
function RecordGateView<T>({ loader, title, children }: Props<T>) {
  const reload = useCallback(() => void loader.load(), [loader]);
  useReloadOnSignIn(loader.failed && loader.failureStatus === 401, reload);
  if (loader.record !== null) return <>{children(loader.record)}</>;
  return (
    <View style={styles.page}>
      <AppTopBar title={title} />
      {loader.failed ? (
        <ErrorView onRetry={reload} statusCode={loader.failureStatus} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={colours.brand}
            accessibilityLabel={sentenceCase(translate('loading'))}
          />
        </View>
      )}
    </View>
  );
}

export const RecordGate = observer(RecordGateView) as typeof RecordGateView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
