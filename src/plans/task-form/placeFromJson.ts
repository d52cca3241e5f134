import { isJsonObject } from '@/models/readers';
import type { PlaceRecord } from '@/models/PlaceRecord';

const PLACE_KEYS = ['province', 'city', 'district', 'address', 'lat', 'lng', 'addressDetail'] as const;

/** The place held by a JSON object's seven place keys; a key that is no text counts as none. */
export function placeFromJson(json: unknown): PlaceRecord {
  const place: Record<string, string> = {};
  if (!isJsonObject(json)) return place;
  for (const key of PLACE_KEYS) {
    const value = json[key];
    if (typeof value === 'string') place[key] = value;
  }
  return place;
}
