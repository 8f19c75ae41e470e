// The tabs the shell makes after its first paint, as one chunk.
export { PouleListView } from '../poule/PouleListView';
export { ProfileView } from '../profile/ProfileView';
