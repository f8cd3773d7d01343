import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { layerStack, openLayer } from '../navigation/layers';
import { AppTextField } from '../ui_kit/AppTextField';
import { DialogCard, DialogTitle, YesNoActions } from '../ui_kit/dialogs';
import { TextController } from '../ui_kit/form';

const CancelDialog = observer(function CancelDialog({ question }: { question: string }) {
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
        onNo={() => layerStack.closeTop()}
        onYes={() => layerStack.closeTop({ reason: reason.text })}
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
  const answer = await openLayer<{ reason: string }>(() => <CancelDialog question={question} />, {
    placement: 'center',
    dismissOnTapOutside: false,
    label: question,
  });
  return answer?.reason ?? null;
}
