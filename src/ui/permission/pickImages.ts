import { logWarning } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';
import type { LocalFile } from '@/core/upload/LocalFile';
import { AppStrings } from '@/l10n/AppStrings';
import { registerLocalImagePath } from '@/ui/image/localImageSources';
import { showActionSheet } from '@/ui/overlays/showActionSheet';
import { requestCameraPermission, requestGalleryPermission } from '@/ui/permission/requestPermission';

const FROM_CAMERA = 0;
const FROM_GALLERY = 1;

/** The source sheet: "拍照" (0), "从相册选择" (1), and a red "取消". */
function chooseImageSource(): Promise<number | undefined> {
  const t = AppStrings.current;
  return showActionSheet({
    items: [{ text: t.alert_camera }, { text: t.alert_gallery }],
    cancelItem: { text: t.cancel, destructive: true },
    'data-testid': 'image-source-sheet',
  });
}

async function fromPicker(work: () => Promise<LocalFile[] | undefined>): Promise<LocalFile[] | undefined> {
  try {
    const files = await work();
    // Picked files may be shown from their device paths.
    for (const file of files ?? []) if (file.path) registerLocalImagePath(file.path);
    return files;
  } catch (error) {
    logWarning(`image picking failed: ${String(error)}`);
    return undefined;
  }
}

/**
 * Lets the user take a photo or choose up to `maxCount` images from the photo
 * library, after the permission they need. Answers the files in the picker's
 * order (never more than `maxCount`); undefined when the sheet was dismissed,
 * the permission refused or the picker cancelled (an empty list for a
 * cancelled pick of several).
 */
export async function pickImages(maxCount = 1): Promise<LocalFile[] | undefined> {
  const limit = Math.max(1, Math.trunc(maxCount) || 1);
  const source = await chooseImageSource();
  if (source === FROM_CAMERA) {
    if (!(await requestCameraPermission())) return undefined;
    return fromPicker(async () => {
      const photo = await ports().camera.takePhoto();
      return photo ? [photo] : undefined;
    });
  }
  if (source === FROM_GALLERY) {
    if (!(await requestGalleryPermission())) return undefined;
    return fromPicker(async () => {
      // The several-image picker takes no limit below 2.
      if (limit === 1) {
        const image = await ports().camera.pickOne();
        return image ? [image] : undefined;
      }
      return (await ports().camera.pickMany(limit)).slice(0, limit);
    });
  }
  return undefined;
}
