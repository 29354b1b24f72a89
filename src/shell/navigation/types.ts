/*
 * Types a screen's navigation and route props by its route name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParamList, RouteName } from './routes';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootParamList, R>;
