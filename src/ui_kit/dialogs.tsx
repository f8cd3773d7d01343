import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack, openLayer } from '../navigation/layers';
import { goBack } from '../navigation/navigation';
import { AppText } from './AppText';
import { colours, radii, sizes } from './theme';

/** The white card every centred dialog sits on. */
export function DialogCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <AppText role="heading" style={styles.title}>
      {children}
    </AppText>
  );
}

function DialogAction({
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

/** "no" then "yes", spread across the card. */
export function YesNoActions({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <View style={styles.spreadActions}>
      <DialogAction label={sentenceCase(translate('no'))} colour={colours.navy} onPress={onNo} />
      <DialogAction label={sentenceCase(translate('yes'))} colour={colours.brand} onPress={onYes} />
    </View>
  );
}

const MessageDialog = observer(function MessageDialog({ message }: { message: string }) {
  return (
    <DialogCard>
      <DialogTitle>{message}</DialogTitle>
      <View style={styles.singleAction}>
        <DialogAction
          label={sentenceCase(translate('close'))}
          colour={colours.brand}
          // The customer can only tap the dialog on top, which is this one.
          onPress={() => layerStack.closeTop()}
        />
      </View>
    </DialogCard>
  );
});

function openMessageDialog(message: string, notice: boolean): Promise<void> {
  return openLayer<void>(() => <MessageDialog message={message} />, {
    placement: 'center',
    dismissOnTapOutside: true,
    label: message,
    notice,
  }).then(() => undefined);
}

/**
 * Shows `message` (already translated, or the server's text) with "close". While a notice is
 * open nothing is shown: it already says why the action failed.
 */
export function showMessageDialog(message: string): Promise<void> {
  return layerStack.hasNotice ? Promise.resolve() : openMessageDialog(message, false);
}

/**
 * Shows a message that explains the failures of everything that was running when it opened
 * (the session is over), so that their own messages do not pile up over it.
 */
export function showNotice(message: string): Promise<void> {
  return openMessageDialog(message, true);
}

export interface ConfirmDialogOptions {
  /** Already translated and cased. */
  question: string;
  /** Runs on "yes"; the handler closes the dialog (with `goBack`) when it should go. */
  onYes: () => void;
  /** Runs on "no"; closes the dialog when not given. */
  onNo?: () => void;
}

const ConfirmDialog = observer(function ConfirmDialog({
  question,
  onYes,
  onNo = () => goBack(),
}: ConfirmDialogOptions) {
  return (
    <DialogCard>
      <DialogTitle>{question}</DialogTitle>
      <YesNoActions onNo={onNo} onYes={onYes} />
    </DialogCard>
  );
});

/** A yes/no question; a tap outside does not close it. Resolves when it is closed. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  return openLayer<void>(() => <ConfirmDialog {...options} />, {
    placement: 'center',
    dismissOnTapOutside: false,
    label: options.question,
  }).then(() => undefined);
}

const loadingLabel = () => sentenceCase(translate('loading'));

function ProgressDialog() {
  return (
    <View style={styles.progress}>
      <ActivityIndicator size="large" color={colours.brand} accessibilityLabel={loadingLabel()} />
    </View>
  );
}

export interface ProgressDialogHandle {
  /** Resolves when the dialog has gone, however it was closed. */
  readonly closed: Promise<void>;
  /**
   * Closes this dialog if it is still open and reports whether it was. Unlike `goBack`, it
   * never closes something else when the customer already tapped the dialog away.
   */
  close(): boolean;
}

/** The wait indicator of a running action; closed by `goBack` or a tap outside. */
export function showProgressDialog(): ProgressDialogHandle {
  const closed = openLayer<void>(() => <ProgressDialog />, {
    placement: 'center',
    dismissOnTapOutside: true,
    label: loadingLabel(),
  }).then(() => undefined);
  // The layer was pushed synchronously, so it is the top one now.
  const { id } = layerStack.layers[layerStack.layers.length - 1];
  return {
    closed,
    close: () => {
      const open = layerStack.layers.some((layer) => layer.id === id);
      if (open) layerStack.close(id);
      return open;
    },
  };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.white,
    borderRadius: radii.dialog,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
    marginHorizontal: 32,
    gap: 20,
    minWidth: 260,
    maxWidth: 420,
  },
  title: {
    fontSize: sizes.dialogTitle,
    lineHeight: sizes.dialogTitle * 1.5,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.navy,
  },
  action: { fontSize: sizes.dialogAction, paddingVertical: 8, paddingHorizontal: 12 },
  singleAction: { alignItems: 'center' },
  spreadActions: { flexDirection: 'row', justifyContent: 'space-around' },
  progress: {
    backgroundColor: colours.white,
    borderRadius: radii.dialog,
    padding: 24,
  },
});
