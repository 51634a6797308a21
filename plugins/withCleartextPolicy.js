// Plain-http traffic is refused explicitly on both platforms: iOS's App Transport Security
// allows no arbitrary loads, and Android gets a network security policy that permits no
// cleartext. A dev build (and only a dev build) may still reach local hosts over http.
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const POLICY_NAME = 'network_security_config';

function networkSecurityConfigXml(allowLocal) {
  const local = allowLocal
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...LOCAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...local,
    '</network-security-config>',
    '',
  ].join('\n');
}

function appTransportSecurity(allowLocal) {
  return { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: allowLocal === true };
}

/** The manifest's application refuses cleartext and names the policy file. */
function applyCleartextPolicy(manifest) {
  const application = manifest.application?.[0];
  if (!application) return manifest;
  application.$ = {
    ...application.$,
    'android:usesCleartextTraffic': 'false',
    'android:networkSecurityConfig': `@xml/${POLICY_NAME}`,
  };
  return manifest;
}

function withCleartextPolicy(config, { allowLocal = false } = {}) {
  config = withInfoPlist(config, (mod) => {
    // The template's exception domains would punch holes into the policy: the policy replaces them.
    mod.modResults.NSAppTransportSecurity = appTransportSecurity(allowLocal);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = applyCleartextPolicy(mod.modResults.manifest);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, `${POLICY_NAME}.xml`),
        networkSecurityConfigXml(allowLocal),
      );
      return mod;
    },
  ]);
}

module.exports = withCleartextPolicy;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.appTransportSecurity = appTransportSecurity;
module.exports.applyCleartextPolicy = applyCleartextPolicy;
