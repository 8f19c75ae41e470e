// What the shell needs only after its first paint, as a chunk of its own: the routing of links and
// push messages, and the splash screen it goes back to after a server failure.
export { SplashView } from '../../splash_view/SplashView';
export { routeShellRequest } from './routeShellRequest';
export { readLink, readPushMessage } from './shellRequests';
