import { objectUrlEncode } from '@/core/upload/signObjectRequest';
import type { UploadType } from '@/models/UploadType';

const PICKER_PREFIX = 'image_picker_';

/**
 * The file's base name as it may appear in an object key: the text after the
 * last "/" or "\", without control characters. Throws when nothing is left.
 */
export function objectFileName(name: string): string {
  const cleaned = name.replace(/\p{Cc}/gu, '');
  const base = cleaned.slice(Math.max(cleaned.lastIndexOf('/'), cleaned.lastIndexOf('\\')) + 1);
  if (base.trim() === '') throw new Error(`upload: no usable file name in ${JSON.stringify(name)}`);
  return base;
}

/**
 * "assets/<kind>/<user id>/<seconds>-<file name>", with every "image_picker_"
 * (the picker's prefix) removed from the whole key.
 */
export function buildObjectKey(kind: UploadType, userId: number, seconds: number, fileName: string): string {
  const key = `assets/${kind}/${userId}/${seconds}-${objectFileName(fileName)}`.split(PICKER_PREFIX).join('');
  if (key.endsWith('-')) throw new Error(`upload: no usable file name in ${JSON.stringify(fileName)}`);
  return key;
}

/** The key as a URL path: each segment percent-encoded, the separators kept. */
export function encodeObjectKey(key: string): string {
  return key.split('/').map(objectUrlEncode).join('/');
}
