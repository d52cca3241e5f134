import { apiSettings } from '@/core/api/apiSettings';
import { logDebug, logError } from '@/core/logger/log';
import { ports, type WeChatScene } from '@/core/ports/Ports';
import { joinUrl } from '@/core/settings';
import type { PlanRecord } from '@/models/PlanRecord';
import { templateShareLink } from '@/square/more-sheet/templateShareLink';
import { loadImageBytes } from '@/ui/image/loadImageBytes';
import { thumbnailUrl } from '@/ui/image/thumbnailUrl';
import { hideLoading, showLoading } from '@/ui/overlays/showLoading';

/** Width of the share thumbnail the object storage scales the cover to. */
const THUMBNAIL_SIZE = 100;

/**
 * The chat thumbnail: the first image scaled to 100 px by the object storage,
 * loaded behind the loading overlay; none without an image or when it cannot
 * be loaded. A plain GET: nothing of the app's server goes with it.
 */
export async function shareThumbnail(template: PlanRecord): Promise<Uint8Array | undefined> {
  const key = template.images?.[0]?.url;
  if (!key) return undefined;
  const base = apiSettings.objectStorageBaseUrl ?? '';
  const url = thumbnailUrl(joinUrl(base, key), THUMBNAIL_SIZE);
  showLoading();
  try {
    return (await loadImageBytes(url, { retries: 3 })) ?? undefined;
  } finally {
    hideLoading();
  }
}

/** Shares the template's page to a chat or to Moments; the outcome is only logged. */
export async function shareTemplate(template: PlanRecord, scene: WeChatScene): Promise<void> {
  try {
    const thumbnail = await shareThumbnail(template);
    const taken = await ports().weChat.shareWebPage({
      scene,
      url: templateShareLink(template.id),
      title: template.title ?? '',
      description: template.content ?? '',
      ...(thumbnail && { thumbnail }),
    });
    logDebug(`share ${scene}: ${taken}`);
  } catch (error) {
    logError(`share ${scene} failed: ${String(error)}`);
  }
}
