import { Suspense, lazy } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The reference the app is measured against: what Expo and react-native-web cost by
// themselves. `/` draws one text; `/?form` the bare form, loaded as a chunk of its own so that
// the one-text start carries nothing more.

const BareForm = lazy(async () => ({ default: (await import('./BareForm')).BareForm }));

export function App() {
  if (/[?&]form\b/.test(globalThis.location?.search ?? '')) {
    return (
      <Suspense fallback={null}>
        <BareForm />
      </Suspense>
    );
  }
  return (
    <View style={styles.page}>
      <Text>Bare app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
});
