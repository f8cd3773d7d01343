import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';

/** What the user reads when an action failed for a reason that has no message of its own. */
export function genericFailureMessage(): string {
  return (
    sentenceCase(translate('something went wrong')) +
    '. ' +
    sentenceCase(translate('please try again later')) +
    '.'
  );
}

/** What the customer reads when the back end no longer knows their session. */
export function sessionEndedMessage(): string {
  return (
    sentenceCase(translate('your session has ended')) +
    '. ' +
    sentenceCase(translate('please sign in again')) +
    '.'
  );
}
