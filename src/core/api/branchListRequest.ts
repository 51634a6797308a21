import { create } from 'axios';

import { getConfig, getEnvConfig } from '@/core/config';
import { toStoreList, type Store } from '@/core/model';
import { isRecord } from '@/core/model';

// An instance of its own, without the library's default Accept header: this read carries no
// header of the app's at all.
export const branchListClient = create();
delete branchListClient.defaults.headers.common.Accept;

/**
 * The branch list, read outside the HTTP client: no connectivity check, no auth or language
 * header. `timeoutMs` 0 means no time-out. Rejects on any failure or on an answer without a list.
 */
export async function fetchBranchList(
  timeoutMs: number,
  baseUrl: string = getEnvConfig().baseUrl,
): Promise<Store[]> {
  const env = getEnvConfig();
  const path = `${env.versionAPI}/${encodeURIComponent(getConfig().businessId)}/store`;
  const answer = await branchListClient.get<unknown>(path, {
    baseURL: baseUrl,
    params: { timezone: 'Asia/Jakarta' },
    timeout: timeoutMs,
  });
  const body = answer.data;
  if (!isRecord(body) || !Array.isArray(body.data))
    throw new Error('Branch list answer without data');
  return toStoreList(body.data);
}
