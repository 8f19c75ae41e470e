import type { ReactNode } from 'react';
import type { NavigatorHandle, RouteOptions } from '../../platform/navigation';

/**
 * Pushes a page that was handed a controller of its own, and closes the controller once the page
 * has left its navigator (popped, or removed by a session restart).
 */
export function pushOwning<T = unknown>(
  navigator: NavigatorHandle,
  controller: { close(): void },
  page: ReactNode,
  options?: RouteOptions,
): Promise<T | undefined> {
  return navigator.push<T>(page, options).finally(() => controller.close());
}
