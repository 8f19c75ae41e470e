export { Navigator, RootNavigator, useNavigator, useRootNavigator, useRoute } from './Navigator';
export type { NavigatorHandle, RouteHandle, RouteOptions } from './NavigatorController';
export { createNavigatorKey, globalNavigatorKey } from './NavigatorKey';
