import type { Breadcrumb } from '@sentry/react-native';

// Request addresses can carry secrets in their query (the one-time code of an account deletion
// goes there by the backend's contract): the reporter keeps the path and drops the rest.

/** The address without its query and fragment; anything else as it is. */
export function withoutQuery(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const cut = value.search(/[?#]/);
  return cut === -1 ? value : value.slice(0, cut);
}

const URL_FIELDS = ['url', 'from', 'to'] as const;

/** The breadcrumb with every address it records cut before its query. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const data = breadcrumb.data ? { ...breadcrumb.data } : undefined;
  if (data) {
    for (const field of URL_FIELDS) if (field in data) data[field] = withoutQuery(data[field]);
  }
  const message =
    typeof breadcrumb.message === 'string'
      ? breadcrumb.message.replace(/(\S+?)[?#]\S*/g, '$1')
      : breadcrumb.message;
  return { ...breadcrumb, message, ...(data ? { data } : {}) };
}
