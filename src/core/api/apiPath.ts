import { getConfig, getEnvConfig } from '@/core/config';

export type PathSegment = string | number;

/**
 * One path segment, encoded so that nothing in it can reach another part of the address: "/",
 * "?" and "#" are escaped, and dots too, so "." and ".." cannot climb out of the resource.
 */
export function encodePathSegment(segment: PathSegment): string {
  return encodeURIComponent(String(segment)).replace(/\./g, '%2E');
}

/** `<versionAPI>/<businessId>/<resource>`, the resource given as fixed text and encoded segments. */
export function apiPath(resource: string, ...segments: PathSegment[]): string {
  const { versionAPI } = getEnvConfig();
  const { businessId } = getConfig();
  const tail = segments.map(encodePathSegment);
  return [versionAPI, businessId, resource, ...tail].join('/');
}
