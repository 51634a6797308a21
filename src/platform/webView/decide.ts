import { isAllowedOrigin, isEmptyDocument } from './origins';

import type { WebViewProps } from './types';

type Deciding = Pick<WebViewProps, 'allowedOrigins' | 'onLoadRequest' | 'onBlockedLoad'>;

/**
 * Whether the view loads `url`: the empty documents always, an address outside the allowed
 * origins never (it is reported instead), every other one as the app decides. A decision that
 * throws loads nothing.
 */
export function decideLoad(url: string, props: Deciding): boolean {
  if (isEmptyDocument(url)) return true;
  if (!isAllowedOrigin(url, props.allowedOrigins)) {
    props.onBlockedLoad?.(url);
    return false;
  }
  if (!props.onLoadRequest) return true;
  try {
    return props.onLoadRequest(url) === true;
  } catch {
    return false;
  }
}
