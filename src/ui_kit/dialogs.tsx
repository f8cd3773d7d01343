import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack, openLayerHandle, type LayerHandle } from '../navigation/layers';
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

/** An open dialog: it closes through this, never by closing whatever is on top. */
export type DialogHandle = LayerHandle<void>;

const MessageDialog = observer(function MessageDialog({
  message,
  dialog,
}: {
  message: string;
  dialog: DialogHandle;
}) {
  return (
    <DialogCard>
      <DialogTitle>{message}</DialogTitle>
      <View style={styles.singleAction}>
        <DialogAction
          label={sentenceCase(translate('close'))}
          colour={colours.brand}
          onPress={() => dialog.close()}
        />
      </View>
    </DialogCard>
  );
});

function openMessageDialog(message: string, notice: boolean): Promise<void> {
  return openLayerHandle<void>((dialog) => <MessageDialog message={message} dialog={dialog} />, {
    placement: 'center',
    dismissOnTapOutside: true,
    onEscape: 'close',
    label: message,
    notice,
  }).closed.then(() => undefined);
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
  /** Runs on "yes"; the handler closes the dialog through `dialog` when it should go. */
  onYes: (dialog: DialogHandle) => void;
  /** Runs on "no"; closes the dialog when not given. */
  onNo?: (dialog: DialogHandle) => void;
}

const closeDialog = (dialog: DialogHandle) => void dialog.close();

const ConfirmDialog = observer(function ConfirmDialog({
  question,
  onYes,
  onNo = closeDialog,
  dialog,
}: ConfirmDialogOptions & { dialog: DialogHandle }) {
  return (
    <DialogCard>
      <DialogTitle>{question}</DialogTitle>
      <YesNoActions onNo={() => onNo(dialog)} onYes={() => onYes(dialog)} />
    </DialogCard>
  );
});

/** A yes/no question; a tap outside does not close it, Escape answers "no". */
export function showConfirmDialog(options: ConfirmDialogOptions): DialogHandle {
  const { onNo = closeDialog } = options;
  return openLayerHandle<void>((dialog) => <ConfirmDialog {...options} dialog={dialog} />, {
    placement: 'center',
    dismissOnTapOutside: false,
    onEscape: onNo,
    label: options.question,
  });
}

const loadingLabel = () => sentenceCase(translate('loading'));

function ProgressDialog() {
  return (
    <View style={styles.progress}>
      <ActivityIndicator size="large" color={colours.brand} accessibilityLabel={loadingLabel()} />
    </View>
  );
}

/** The wait indicator's handle: closing it never closes something else. */
export type ProgressDialogHandle = DialogHandle;

/**
 * The wait indicator of a running action; closed through its handle or by a tap outside, never
 * by Escape.
 */
export function showProgressDialog(): ProgressDialogHandle {
  return openLayerHandle<void>(() => <ProgressDialog />, {
    placement: 'center',
    dismissOnTapOutside: true,
    label: loadingLabel(),
  });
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
