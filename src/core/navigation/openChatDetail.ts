import { StackActions } from '@react-navigation/native';

import { rootNavigation } from './rootNavigation';

import type { RootStackParamList } from './routes';

/**
 * Opens the conversation of a room: back to the one already on the stack with the new
 * parameters, else a new one on top, so double taps and pushes never stack two. Does nothing
 * while the stack has no such route, as every navigation to an unregistered route.
 */
export function openChatDetail(params: RootStackParamList['ChatDetail']): void {
  const { navigationRef } = rootNavigation;
  if (!rootNavigation.isRegistered('ChatDetail')) return;
  navigationRef.dispatch(
    rootNavigation.isOnStack('ChatDetail')
      ? StackActions.popTo('ChatDetail', params)
      : StackActions.push('ChatDetail', params),
  );
}
