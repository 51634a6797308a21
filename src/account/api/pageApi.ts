import { apiPath, httpClient } from '@/core/api';

export const PAGE_PRIVACY = 'page_privacy';
export const PAGE_TERMS = 'page_terms';
export const PAGE_ABOUT_US = 'page_about_us';

/** Which legal page the "WebPage" route shows. */
export type PageType = typeof PAGE_PRIVACY | typeof PAGE_TERMS | typeof PAGE_ABOUT_US;

/** A page answer's `data`: the page as HTML, written by whoever edits the backend's pages. */
export type PageContent = { body: string };

export const pageApi = {
  getPrivacy: () => httpClient.getUtility<PageContent>(apiPath('page/privacy-policy')),
  getTerms: () => httpClient.getUtility<PageContent>(apiPath('page/terms-condition')),
  getAboutUs: () => httpClient.getUtility<PageContent>(apiPath('page/about-us')),
};
