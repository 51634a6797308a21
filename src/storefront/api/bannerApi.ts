import { apiPath, httpClient } from '@/core/api';
import type { Banner } from '@/core/model';

export const bannerApi = {
  /** Banners are the chain's, not a branch's: no query. */
  getBannerApi: () => httpClient.get<Banner[]>(apiPath('banner'), {}),
};

export type BannerApi = typeof bannerApi;
