/*
 * Shares a text through the system sheet and turns its result, or a rejected call, into one
 * outcome for the caller.
 */
import { Share } from 'react-native';

import type { ShareOutcome } from './sharePort';

/** The system share sheet. */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
