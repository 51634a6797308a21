import type { RootStackParamList } from '@/core/navigation/routes';

// The generic success screen runs an action its opener gives it. A function cannot live in
// navigation state (state must survive being written out and read back), so the route
// carries a key and the action itself stays here, in memory, for as long as the app runs.

export type SuccessAction = () => void;

const actions = new Map<string, SuccessAction>();
let lastKey = 0;

/** Keeps `action` and answers the key the route carries in its place. */
export function keepSuccessAction(action: SuccessAction): string {
  lastKey += 1;
  const key = `success-action-${lastKey}`;
  actions.set(key, action);
  return key;
}

/** The action behind a route's key; none for an unknown key (a state read back after a restart). */
export function successAction(key: unknown): SuccessAction | undefined {
  return typeof key === 'string' ? actions.get(key) : undefined;
}

/** Drops an action once its screen is gone for good. */
export function releaseSuccessAction(key: unknown): void {
  if (typeof key === 'string') actions.delete(key);
}

export type SuccessScreenContent = Omit<NonNullable<RootStackParamList['Success']>, 'onPress'> & {
  onPress?: SuccessAction;
};

/** The "Success" route's parameters for `content`, with its action kept out of the state. */
export function successParams({
  onPress,
  ...content
}: SuccessScreenContent): NonNullable<RootStackParamList['Success']> {
  return { ...content, onPress: onPress ? keepSuccessAction(onPress) : undefined };
}
