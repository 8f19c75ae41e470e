import { lazyScreen } from '../../widgets/lazyScreen';

/** Member management, opened from push messages and approval links, as its own chunk. */
export const LazyManagePoolMembersView = lazyScreen(() =>
  import('./ManagePoolMembersView').then((m) => m.ManagePoolMembersView),
);
