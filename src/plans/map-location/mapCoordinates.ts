import type { LatLng } from '@/core/ports/map/MapViewPort';
import type { PlaceRecord } from '@/models/PlaceRecord';

/** Where the map starts when it has no place to show. */
export const DEFAULT_CENTRE: LatLng = { latitude: 39.909187, longitude: 116.397451 };

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal text as a number; 0 for anything else ("12abc", "", none), unlike `parseFloat`. */
export function readDecimal(text: string | undefined): number {
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Longitude brought into [-180, 180); one already there is kept as it is (the wrap would round it). */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Latitude clamped to ±90, longitude brought into [-180, 180). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: wrapLongitude(longitude) };
}

/** The map coordinate of a place; none when there is no place or its latitude or longitude reads as 0. */
export function placeLatLng(place: PlaceRecord | undefined): LatLng | undefined {
  if (!place) return undefined;
  const latitude = readDecimal(place.lat);
  const longitude = readDecimal(place.lng);
  if (latitude === 0 || longitude === 0) return undefined;
  return normalizeLatLng(latitude, longitude);
}

export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
