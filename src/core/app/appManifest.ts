/**
 * Holds the app's name, display name and orientation as literal types.
 */
const appManifest = {
  name: 'Merqo',
  displayName: 'Merqo',
  orientation: 'portrait',
} as const;

export default appManifest;
