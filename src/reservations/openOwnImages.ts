import { isScreenOnTop, openScreen } from '../navigation/navigation';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import { genericFailureMessage } from '../usecases/failureMessages';
import type { BranchImagesController } from './BranchImagesController';

/** Opens the full-screen gallery over pictures; `ids` and `deletable` go together. */
export function openImageGallery(input: {
  addresses: string[];
  ids?: string[];
  startIndex: number;
  deletable: boolean;
}): void {
  void openScreen('ImageGallery', input);
}

/**
 * The profile's "images": loads every image of the customer and opens them, deletable, from
 * the first, unless the customer has left the profile (`profileKey`) meanwhile. Nothing to
 * show (a failed load yields none) gives the generic failure message.
 */
export async function openOwnImages(
  images: BranchImagesController,
  profileKey: string,
): Promise<void> {
  const progress = showProgressDialog();
  const loaded = await images.loadCustomerImages(null);
  progress.close();
  if (loaded.length === 0) {
    void showMessageDialog(genericFailureMessage());
    return;
  }
  if (!isScreenOnTop(profileKey)) return;
  openImageGallery({
    addresses: loaded.map((image) => image.imageUrl),
    ids: loaded.map((image) => image.id),
    startIndex: 0,
    deletable: true,
  });
}
