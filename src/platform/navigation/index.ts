export {
  Navigator,
  type NavigatorProps,
  RootNavigator,
  type RootNavigatorProps,
  useNavigator,
  useRootNavigator,
  useRoute,
} from './Navigator';
export type {
  NavigatorHandle,
  NavigatorObserver,
  RouteHandle,
  RouteInfo,
  RouteOptions,
} from './NavigatorController';
export { createNavigatorKey, globalNavigatorKey, NavigatorKey } from './NavigatorKey';
