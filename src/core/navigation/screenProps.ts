import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** What the stack hands the screen of route `R`: its navigation and its typed route. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The root stack's navigation, typed from the route table. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Route name → screen. Each area exports one; the composition layer joins them. */
export type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

/**
 * The root stack's navigation. Screens use this instead of the library's untyped hook, so a
 * route name or parameter that the route table does not know is a type error.
 */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The route of the screen `R` with its parameters, typed from the route table. */
export function useAppRoute<R extends RouteName>(): RouteProp<RootStackParamList, R> {
  return useRoute<RouteProp<RootStackParamList, R>>();
}
