// The stand-in's game data: competitions, rounds, matches, predictions, pools, rankings, FAQs.
export class GameStore {}
