import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteDefinition } from './routeDefinition';
import type { routeTable } from './routeTable';

type RouteTable = typeof routeTable;

/** Named routes (kebab-case paths) and the app's own pages, with their params, from the table. */
export type RootStackParamList = {
  [Name in keyof RouteTable]: RouteTable[Name] extends RouteDefinition<infer Params>
    ? Params
    : never;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
