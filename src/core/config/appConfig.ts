/*
 * Builds one record of addresses, topic prefixes and payment values per environment at load time,
 * from which getEnvConfig hands out the build's own one as a shared object.
 */
import { buildSettings, type EnvName } from './settings';

export type { EnvName };

export type EnvConfig = {
  generalUrl: string;
  baseUrl: string;
  baseUtilityUrl: string;
  broadcastTopicAndroid: string;
  broadcastTopicIOS: string;
  chatroomRef: string;
  versionAPI: string;
  clientKey: string;
  snapUrl: string;
};

export const currentEnv: EnvName = buildSettings.appEnv;
export const currentConfig = 'velmora' as const;
export const marketingVersioning = '1.7.5';

/**
 * The suffix brings its own trailing hyphen: 'dev-' gives 'velmora-android-dev-', and an empty one
 * leaves 'velmora-android-'.
 */
function envRecord(
  host: string,
  topicSuffix: string,
  chatroomRef: string,
  gateway: 'sandbox' | 'production',
): EnvConfig {
  // Without this a host set as 'host//' would give 'host///api/client/'; stripped, it gives
  // 'host/api/client/'.
  const apiHost = host.replace(/\/+$/, '');
  return {
    generalUrl: apiHost,
    baseUrl: `${apiHost}/api/client/`,
    baseUtilityUrl: `${apiHost}/api/`,
    broadcastTopicAndroid: `velmora-android-${topicSuffix}`,
    broadcastTopicIOS: `velmora-ios-${topicSuffix}`,
    chatroomRef,
    versionAPI: 'v7',
    clientKey: buildSettings.paymentClientKey[gateway],
    snapUrl: buildSettings.paymentScript[gateway],
  };
}

export const appConfig: Record<EnvName, EnvConfig> = {
  dev: envRecord(buildSettings.apiHost.dev, 'dev-', 'development', 'sandbox'),
  staging: envRecord(buildSettings.apiHost.staging, 'staging-', 'staging', 'production'),
  production: envRecord(buildSettings.apiHost.production, '', 'live', 'production'),
};

export function getEnvConfig(): EnvConfig {
  return appConfig[currentEnv];
}
