/*
 * Offers a text to other apps through the system's share sheet; a failed call becomes the outcome
 * 'failed' rather than an exception.
 */
import { createHash } from 'node:crypto';
import { Share } from 'react-native';

import type { ShareOutcome } from './sharePort';

/** The system share sheet. */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    // The id depends on the text alone: equal texts get equal ids.
    const id = createHash('sha1').update(text).digest('hex').slice(0, 8);
    const result = await Share.share(
      { message: text, title: `${title} ${id}` },
      { dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
