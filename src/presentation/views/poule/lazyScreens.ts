import { lazy } from 'react';

/** Member management, opened from push messages and approval links, as its own chunk. */
export const LazyManagePoolMembersView = lazy(() =>
  import('./ManagePoolMembersView').then((m) => ({ default: m.ManagePoolMembersView })),
);
