import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import type { OneAtATime } from '../ui_kit/oneAtATime';
import { genericFailureMessage } from '../usecases/failureMessages';

/**
 * "Are you sure you want to delete?", then the deletion under the wait indicator, one at a time
 * through `gate`: while one runs, a new tap brings its wait back instead of the question. A
 * failure shows the generic message and changes nothing.
 */
export function confirmDeletion(
  gate: OneAtATime,
  remove: () => Promise<boolean>,
  onDeleted: () => void,
): void {
  if (gate.waitIfBusy(showProgressDialog)) return;
  showConfirmDialog({
    question: sentenceCase(translate('are you sure you want to delete?')),
    onYes: (dialog) => {
      dialog.close();
      void gate.run(async () => {
        const progress = showProgressDialog();
        const deleted = await remove();
        progress.close();
        if (deleted) onDeleted();
        else void showMessageDialog(genericFailureMessage());
      }, showProgressDialog);
    },
  });
}
