import axios from 'axios';

import { getConfig, getEnvConfig } from '../config';
import { toStoreList, type Store } from '../model';
import { isRecord } from '../model';

/**
 * The branch list, read outside the HTTP client: no connectivity check, no auth or language
 * header. `timeoutMs` 0 means no time-out. Rejects on any failure or on an answer without a list.
 */
export async function fetchBranchList(timeoutMs: number): Promise<Store[]> {
  const env = getEnvConfig();
  const path = `${env.versionAPI}/${encodeURIComponent(getConfig().businessId)}/store`;
  const answer = await axios.get<unknown>(path, {
    baseURL: env.baseUrl,
    params: { timezone: 'Asia/Jakarta' },
    timeout: timeoutMs,
    headers: {},
  });
  const body = answer.data;
  if (!isRecord(body) || !Array.isArray(body.data))
    throw new Error('Branch list answer without data');
  return toStoreList(body.data);
}
