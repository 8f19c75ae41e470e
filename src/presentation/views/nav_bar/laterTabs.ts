// The tabs the shell makes after its first paint, and the routing of links and push messages that
// waits for them, as one chunk.
export { PouleListView } from '../poule/PouleListView';
export { ProfileView } from '../profile/ProfileView';
export { routeShellRequest } from './routeShellRequest';
export { readLink, readPushMessage } from './shellRequests';
