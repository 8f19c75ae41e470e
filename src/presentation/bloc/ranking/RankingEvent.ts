/*
 * The ranking events: a common base and one load request without data.
 */
import { Value } from '../Value';

export abstract class RankingEvent extends Value {}

export class LoadOwnRankings extends RankingEvent {}
