/**
 * Who looks at a pool: one of its members, with their own user id, or a visitor (not in it, or
 * not yet). A visitor sees no invitation and gets the join button.
 */
export type PoolViewer =
  { readonly viewer: 'member'; readonly userId: number } | { readonly viewer: 'visitor' };

/** The viewer's own user id, to find their row; a visitor's matches no member (no member has id 0). */
export const ownIdOf = (viewer: PoolViewer): number => (viewer.viewer === 'member' ? viewer.userId : 0);

/** Only the viewer's part of the props, to hand on to the next pool screen. */
export const viewerOf = (viewer: PoolViewer): PoolViewer =>
  viewer.viewer === 'member' ? { viewer: 'member', userId: viewer.userId } : { viewer: 'visitor' };
