import { apiSettings } from '@/core/api/apiSettings';
import { ports } from '@/core/ports/Ports';
import { isLocalImagePath } from '@/ui/image/localImageSources';
import { isWebAddress } from '@/ui/image/thumbnailUrl';

/**
 * How an image view shows a source: nothing (the placeholder); a web image,
 * loaded with retries; a file of the app or the device; or the error view for a
 * source that may not be shown.
 */
export type ResolvedImage =
  | { readonly kind: 'none' }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'local'; readonly url: string; readonly vector: boolean }
  | { readonly kind: 'refused' };

export interface ImageSourceContext {
  /** The object-storage base, ending in "/"; empty or null while none is set. */
  readonly baseUrl: string | null | undefined;
  /** Whether the path is a device file picked in this run. */
  isLocalPath(path: string): boolean;
  /** The address the web view loads a device file from. */
  deviceFileUrl(path: string): string;
}

export function defaultImageSourceContext(): ImageSourceContext {
  return {
    baseUrl: apiSettings.objectStorageBaseUrl,
    isLocalPath: isLocalImagePath,
    deviceFileUrl: (path) => ports().fileSystem.webUrl(path),
  };
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PAGE_MADE_URL = /^(blob:|data:image\/)/i;

function pathPart(source: string): string {
  return source.split(/[?#]/, 1)[0];
}

function isVector(source: string): boolean {
  return pathPart(source).toLowerCase().endsWith('.svg');
}

/** A relative path with no ".." segment and no backslash: an object key or an asset of the app. */
function isPlainRelativePath(source: string): boolean {
  if (source.startsWith('/') || source.includes('\\') || HAS_SCHEME.test(source)) return false;
  return !pathPart(source).split('/').includes('..');
}

function joinToBase(base: string, key: string): string {
  return base.endsWith('/') ? base + key : `${base}/${key}`;
}

/**
 * Web addresses as they are; object keys joined to the object-storage base;
 * relative ".svg" paths (and, with no base set, any relative path) as the app's
 * own assets; picked device files through the web view; page-made blob and
 * image data URLs as they are. Anything else (absolute paths from elsewhere,
 * other schemes, "..") is refused.
 */
export function resolveImageSource(
  source: string | null | undefined,
  context: ImageSourceContext = defaultImageSourceContext(),
): ResolvedImage {
  if (!source) return { kind: 'none' };
  if (context.isLocalPath(source)) return { kind: 'local', url: context.deviceFileUrl(source), vector: isVector(source) };
  if (isWebAddress(source)) return { kind: 'network', url: source };
  if (PAGE_MADE_URL.test(source)) return { kind: 'local', url: source, vector: false };
  if (!isPlainRelativePath(source)) return { kind: 'refused' };
  // Decided before the join: the app's vector assets live under "assets/" too, like the keys.
  if (isVector(source)) return { kind: 'local', url: source, vector: true };
  if (context.baseUrl) return { kind: 'network', url: joinToBase(context.baseUrl, source) };
  return { kind: 'local', url: source, vector: false };
}
