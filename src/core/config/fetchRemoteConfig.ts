import { apiGet } from '@/core/api/ApiClient';
import { apiPath } from '@/core/api/apiPaths';
import type { ApiResult } from '@/core/api/ApiResult';
import { decodeResponseData } from '@/core/api/decodeResponseData';
import { configService } from '@/core/config/ConfigService';
import { logError } from '@/core/logger/log';
import { readRemoteConfig } from '@/models/RemoteConfig';

export const configIndexPath = apiPath('config/index');

/** Takes a successful reply's configuration; answers whether one was taken. */
export async function applyRemoteConfigResult(result: ApiResult): Promise<boolean> {
  if (!result.success) return false;
  const config = decodeResponseData(result, readRemoteConfig).model;
  if (!config) {
    logError('config/index: unreadable configuration');
    return false;
  }
  return configService().setConfig(config);
}

export async function fetchRemoteConfig(): Promise<ApiResult> {
  const result = await apiGet(configIndexPath);
  await applyRemoteConfigResult(result);
  return result;
}
