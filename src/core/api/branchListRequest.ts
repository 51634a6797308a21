import { getConfig, getEnvConfig } from '@/core/config';
import { toStoreList, type Store } from '@/core/model';
import { isRecord } from '@/core/model';

import { platformFetch } from './platformFetch';
import { requestUrl, sendRequest, type FetchFunction } from './transport';

let branchListFetch: FetchFunction = platformFetch;

/** Sends the branch list read through another fetch; null puts the shipped one back. Tests only. */
export function setBranchListFetchForTesting(fetch: FetchFunction | null): void {
  branchListFetch = fetch ?? platformFetch;
}

/**
 * The branch list, read outside the HTTP client: no connectivity check, no auth or language
 * header, not even an Accept header. `timeoutMs` 0 means no time-out. Rejects on any failure or
 * on an answer without a list.
 */
export async function fetchBranchList(
  timeoutMs: number,
  baseUrl: string = getEnvConfig().baseUrl,
): Promise<Store[]> {
  const env = getEnvConfig();
  const path = `${env.versionAPI}/${encodeURIComponent(getConfig().businessId)}/store`;
  const answer = await sendRequest({
    fetch: branchListFetch,
    method: 'GET',
    url: requestUrl(baseUrl, path, { timezone: 'Asia/Jakarta' }),
    timeoutMs,
  });
  const body = answer.data;
  if (!isRecord(body) || !Array.isArray(body.data))
    throw new Error('Branch list answer without data');
  return toStoreList(body.data);
}
