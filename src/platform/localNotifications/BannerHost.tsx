import { useSyncExternalStore } from 'react';

import { BannerList } from './BannerList';

import type { BannerCenter } from './bannerCenter';

/**
 * The component that shows a banner centre's banners over the top of the screen. It sits in the
 * tree from the start; what draws the banners is loaded only once there is one to show.
 */
export function createBannerHost(center: BannerCenter) {
  return function NotificationHost() {
    const banners = useSyncExternalStore(center.subscribe, center.getSnapshot, center.getSnapshot);
    if (banners.length === 0) return null;
    return <BannerList banners={banners} center={center} />;
  };
}
