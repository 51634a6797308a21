// Environment shared by every script: no tool may reach outside this machine.
const quiet = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

// Build settings of a local web build: the dev environment on the stand-in at the port the
// build will be served from (DEVSERVER_PORT, read when the build starts). Only the dev
// environment's own hosts point at it: a staging or production host must be https, and the
// build refuses a plain-http one.
function localBuildSettings(port = process.env.DEVSERVER_PORT || '8787') {
  const localHost = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV || 'dev',
    EXPO_PUBLIC_API_HOST_DEV: localHost,
    EXPO_PUBLIC_STORE_LINKS_HOST: localHost,
    EXPO_PUBLIC_FLAG_PICTURE_HOST: `${localHost}/flags`,
    EXPO_PUBLIC_PAYMENT_SCRIPT_SANDBOX: `${localHost}/__cloud/payment/snap.js`,
    EXPO_PUBLIC_CLOUD_HOST: localHost,
    EXPO_PUBLIC_RECEIPT_VIEWER_HOST: localHost,
  };
}

module.exports = { quiet, localBuildSettings };
