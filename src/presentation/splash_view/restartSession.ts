import { createElement } from 'react';
import { globalNavigatorKey } from '../../platform/navigation';
import { SplashView } from './SplashView';

/**
 * The session restart of the account screens: a fresh splash screen replaces every page of the
 * root navigator and runs the whole start again.
 */
export function restartSession(): void {
  void globalNavigatorKey.resetTo(createElement(SplashView, { serverError: false }), {
    name: 'SplashView',
    keepAlive: false,
  });
}
