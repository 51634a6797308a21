// The hosts a staging or production build talks to must be https: the API of both
// environments, the store-links page and the payment page script. A build that would ship a
// plain-http (or scheme-less) address for any of them stops here, before anything is bundled.

const ENV_NAMES = ['dev', 'staging', 'production'];

function appEnvOf(env) {
  const name = env.EXPO_PUBLIC_APP_ENV;
  return ENV_NAMES.includes(name) ? name : 'production';
}

function isHttps(value) {
  if (typeof value !== 'string' || value.trim() === '') return true; // the shipped https default
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// Host names only: a scheme other than https, a port, a path or a user part is refused.
const HOST_NAME = /^(https:\/\/)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

/** A comma-separated list of hosts whose links are handed to apps: each an https host name. */
function isHostList(value) {
  if (typeof value !== 'string' || value.trim() === '') return true; // the shipped defaults
  const entries = value.split(',').map((entry) => entry.trim());
  return entries.filter((entry) => entry !== '').every((entry) => HOST_NAME.test(entry));
}

/** The settings that must be https in this build, by name. */
function settingsToCheck(env) {
  const names = ['EXPO_PUBLIC_API_HOST_STAGING', 'EXPO_PUBLIC_API_HOST_PRODUCTION'];
  // Staging and production pay through the production gateway.
  names.push('EXPO_PUBLIC_PAYMENT_SCRIPT_PRODUCTION');
  // The store-links page and the receipt viewer are one setting for all environments; a dev
  // build may use local ones.
  if (appEnvOf(env) !== 'dev') {
    names.push('EXPO_PUBLIC_STORE_LINKS_HOST', 'EXPO_PUBLIC_RECEIPT_VIEWER_HOST');
  }
  return names;
}

/** Throws, naming each offending setting, unless every host a release talks to is https. */
function assertSecureHosts(env = process.env) {
  const insecure = settingsToCheck(env).filter((name) => !isHttps(env[name]));
  if (!isHostList(env.EXPO_PUBLIC_PAYMENT_APP_HOSTS))
    insecure.push('EXPO_PUBLIC_PAYMENT_APP_HOSTS');
  if (insecure.length > 0) {
    throw new Error(
      `These build settings must be https addresses: ${insecure
        .map((name) => `${name}=${JSON.stringify(env[name])}`)
        .join(', ')}`,
    );
  }
}

/** Local plain-http traffic (the stand-in, the bundler) is allowed in dev builds only. */
function allowsLocalCleartext(env = process.env) {
  return appEnvOf(env) === 'dev';
}

module.exports = { assertSecureHosts, allowsLocalCleartext, appEnvOf };
