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

/** The settings that must be https in this build, by name. */
function settingsToCheck(env) {
  const names = ['EXPO_PUBLIC_API_HOST_STAGING', 'EXPO_PUBLIC_API_HOST_PRODUCTION'];
  // Staging and production pay through the production gateway.
  names.push('EXPO_PUBLIC_PAYMENT_SCRIPT_PRODUCTION');
  // The store-links page is one setting for all environments; a dev build may use a local one.
  if (appEnvOf(env) !== 'dev') names.push('EXPO_PUBLIC_STORE_LINKS_HOST');
  if (appEnvOf(env) !== 'dev') names.push('EXPO_PUBLIC_RECEIPT_VIEWER_HOST');
  return names;
}

/** Throws, naming each offending setting, unless every host a release talks to is https. */
function assertSecureHosts(env = process.env) {
  const insecure = settingsToCheck(env).filter((name) => !isHttps(env[name]));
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
