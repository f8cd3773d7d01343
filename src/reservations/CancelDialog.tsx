/*
 * Shows a yes/no question with a text field in a layer and hands the typed reason back through the
 * layer's handle. openCancelDialog opens the layer and awaits it; the buttons close it with an
 * answer object or with nothing, and that difference becomes a string or null.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { openLayer, type LayerHandle } from '../navigation/layers';
import { AppTextField } from '../ui_kit/AppTextField';
import { DialogCard, DialogTitle, YesNoActions } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/form';

type Answer = { reason: string };

const CancelDialog = observer(function CancelDialog({
  question,
  dialog,
}: {
  question: string;
  dialog: LayerHandle<Answer>;
}) {
  // The initialiser function makes one controller for the dialog's lifetime; a new one per render
  // would lose the typed text.
  const [reason] = useState(() => new TextController());
  return (
    <DialogCard>
      <DialogTitle>{question}</DialogTitle>
      <AppTextField
        controller={reason}
        hint={sentenceCase(translate('cancel reason'))}
        maxLines={3}
      />
      <YesNoActions
        onNo={() => dialog.close()}
        onYes={() => dialog.close({ reason: reason.text })}
      />
    </DialogCard>
  );
});

/**
 * Asks whether to cancel, with an optional reason; a tap outside does not close it. Resolves
 * with the reason as typed on "yes", or null on "no".
 */
export async function openCancelDialog(): Promise<string | null> {
  const question = sentenceCase(translate('are you sure you want to cancel this reservation?'));
  const answer = await openLayer<Answer>(
    (dialog) => <CancelDialog question={question} dialog={dialog} />,
    { placement: 'center', dismissOnTapOutside: false, label: question },
  );
  // A "yes" with an empty reason still yields a string, so callers must compare with null and not
  // test for truthiness.
  return answer?.reason ?? null;
}
