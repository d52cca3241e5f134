import type { LocationResult } from '@/core/ports/location/LocationClientPort';
import { AppStrings } from '@/l10n/AppStrings';
import type { PlaceRecord } from '@/models/PlaceRecord';

type Json = Readonly<Record<string, unknown>>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The text of a value the location service reports, which may be a number. */
const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : typeof value === 'string' ? value : String(value);

/** A place of the map web service's search: "location" is the longitude and the latitude joined by ",". */
export function placeFromPoi(poi: Json): PlaceRecord {
  const location = text(poi.location);
  const comma = location?.indexOf(',') ?? -1;
  return {
    lng: location === undefined ? undefined : comma < 0 ? location : location.slice(0, comma),
    lat: location === undefined || comma < 0 ? undefined : location.slice(comma + 1),
    province: text(poi.pname),
    city: text(poi.cityname),
    district: text(poi.adname),
    address: text(poi.name),
    addressDetail: text(poi.address),
  };
}

/** The place of a location result; without an "address" yet it reads "正在定位...". */
export function placeFromLocationResult(result: LocationResult): PlaceRecord {
  return {
    address: Object.hasOwn(result, 'address') ? (textOf(result.address) ?? '') : AppStrings.current.plan_edit_location_start,
    province: textOf(result.province),
    city: textOf(result.city),
    district: textOf(result.district),
    lat: textOf(result.latitude),
    lng: textOf(result.longitude),
    addressDetail: Object.hasOwn(result, 'description') ? textOf(result.description) : undefined,
  };
}
