import { observer } from 'mobx-react-lite';
import { Component, Fragment, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../localisation/en';
import { translate } from '../localisation/i18n';
import { titleCase } from '../localisation/textCase';
import { dropDrawnFirstScreen } from '../speed/drawnFirstScreen';
import { AppTopBar } from './AppTopBar';
import { ErrorView } from './ErrorView';
import { colours } from './theme';

const BrokenScreen = observer(function BrokenScreen({
  titleKey,
  onRetry,
}: {
  titleKey?: TranslationKey;
  onRetry: () => void;
}) {
  // A start that breaks shows this, not the page's drawn language screen (web).
  useLayoutEffect(dropDrawnFirstScreen, []);
  return (
    <View style={styles.page}>
      <AppTopBar title={titleKey ? titleCase(translate(titleKey)) : undefined} />
      <ErrorView onRetry={onRetry} />
    </View>
  );
});

interface Props {
  /** The screen's title, for the top bar over its error view. */
  titleKey?: TranslationKey;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "refresh", so the screen is made afresh rather than from the state that threw. */
  attempt: number;
}

/**
 * Holds a screen that throws while it is drawn: the screen's top bar (with its way back) and
 * the error view take its place, "refresh" draws it again, and the rest of the app goes on.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return <BrokenScreen titleKey={this.props.titleKey} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
});
