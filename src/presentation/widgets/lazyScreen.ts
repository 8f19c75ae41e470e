import { type ComponentType, lazy } from 'react';
import { sl } from '../../configuration/serviceLocator';

/**
 * A screen as a chunk of its own (React.lazy), drawn once its code and the controllers and
 * repositories the later screens share are both there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => Promise.all([load(), sl.ready()]).then(([screen]) => ({ default: screen })));
}
