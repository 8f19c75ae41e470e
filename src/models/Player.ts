// The player is defined beside its team, which it reads and is read by.
export { Player, PlayerPosition } from './Team';
