import type { ApiResult } from '@/core/api/ApiResult';
import { apiGet } from '@/core/api/ApiClient';
import type { LatLng } from '@/core/ports/map/MapViewPort';
import { settings } from '@/core/settings';

/** How many places one search answers. */
const PAGE_SIZE = 25;

/**
 * The map web service's search for places around a point, named by the
 * keywords (all places when empty). Sent to the service's own address, so it
 * carries no "auth-token"; its reply is the service's `{"status", "pois"}`,
 * found in the result's `raw`.
 */
export function searchPlacesAround(keywords: string, centre: LatLng): Promise<ApiResult> {
  return apiGet(
    '',
    {
      keywords,
      key: settings.mapWebServiceKey,
      location: `${centre.longitude},${centre.latitude}`,
      page_size: PAGE_SIZE,
    },
    settings.mapWebServiceUrl,
  );
}
