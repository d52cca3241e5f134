import { showControllerToast } from '@/core/controller/controllerToast';
import { logDebug } from '@/core/logger/log';
import { ports } from '@/core/ports/Ports';
import { settings } from '@/core/settings';
import { FetchObjectStorageClient } from '@/core/upload/FetchObjectStorageClient';
import type { LocalFile } from '@/core/upload/LocalFile';
import { buildObjectKey } from '@/core/upload/objectKey';
import { configuredObjectStorageAccount } from '@/core/upload/objectStorageAccount';
import type { ObjectStorageClient } from '@/core/upload/ObjectStorageClient';
import { ObjectStorageError } from '@/core/upload/ObjectStorageError';
import { unixSeconds } from '@/core/upload/unixSeconds';
import { userService } from '@/core/user/UserService';
import { UploadType } from '@/models/UploadType';

let client: ObjectStorageClient | null = null;

/** The process's client: the bucket address of the settings, the account configured at SDK set-up. */
export function objectStorageClient(): ObjectStorageClient {
  client ??= new FetchObjectStorageClient({
    baseUrl: settings.objectStorageBaseUrl,
    account: configuredObjectStorageAccount,
    now: () => ports().clock.now(),
    timeoutMs: settings.apiTimeoutMs,
  });
  return client;
}

/** Replaces the process's client (tests); null goes back to the default. */
export function setObjectStorageClient(replacement: ObjectStorageClient | null): void {
  client = replacement;
}

export interface UploadContext {
  client: ObjectStorageClient;
  /** The signed-in user's id; undefined when there is none. */
  userId: () => number | undefined;
  now: () => Date;
}

/**
 * Uploads the file under "assets/<kind>/<user id>/<seconds>-<name>" and answers
 * the key. A success other than 200 shows its reason text and answers
 * undefined. Rejects (showing nothing) without a signed-in user, on a status
 * outside 200 to 299 (an `ObjectStorageError` with the service's text), an
 * unreadable file or a failed request.
 */
export async function uploadFile(file: LocalFile, kind: UploadType, context: Partial<UploadContext> = {}): Promise<string | undefined> {
  const storage = context.client ?? objectStorageClient();
  const id = context.userId ? context.userId() : userService().user.value.id;
  if (id === undefined) throw new Error('upload: no signed-in user');
  const key = buildObjectKey(kind, id, unixSeconds(context.now ? context.now() : ports().clock.now()), file.name);
  const response = await storage.putObject(key, file, kind === UploadType.log ? { acl: 'private' } : {});
  if (response.status === 200) {
    logDebug(`上传成功: ${key}`);
    return key;
  }
  if (response.status > 200 && response.status <= 299) {
    showControllerToast(response.statusText || `HTTP ${response.status}`);
    return undefined;
  }
  throw new ObjectStorageError(response);
}
