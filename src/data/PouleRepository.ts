import type { Pool } from '../models/Pool';
import type { PoolSearchResults } from '../models/PoolSearchResults';
import type { PouleDetails } from '../models/PouleDetails';
import type { PouleRanking } from '../models/PouleRanking';

/** A new pool's settings; an absent competition or round is sent as null. */
export interface NewPoolSettings {
  naam: string;
  metExtraVoorspellingen: boolean;
  open: boolean;
  omschrijving: string;
  competitieId: number | null | undefined;
  startSpeelrondeId: number | null | undefined;
  eindSpeelrondeId: number | null | undefined;
}

/** A pool's settings as its organiser saves them; an absent value is sent as null. */
export interface PoolSettingsChange {
  naam: string | null | undefined;
  goedkeuren: boolean | null | undefined;
  metExtraVoorspellingen: boolean | null | undefined;
  omschrijving: string;
  competitieId: number | null | undefined;
  startSpeelrondeId: number | null | undefined;
  eindSpeelrondeId: number | null | undefined;
}

/** Everything about pools. Members are named by their user id. */
export interface PouleRepository {
  getPoolsForUser(): Promise<Pool[]>;
  /** The whole pool, with `isAdmin` set from the signed-in user's own member entry. */
  getPouleDetails(pouleId: number): Promise<PouleDetails>;
  /** Note the order: the page comes before the round, while the path has the round first. */
  getPouleRankings(pouleId: number, leagueId: number, page?: number, roundId?: number): Promise<PouleRanking>;
  search(text: string): Promise<PoolSearchResults>;
  /** Completes with the new pool as the server read it. */
  createPool(settings: NewPoolSettings): Promise<Pool>;
  updatePoolSettings(pouleId: number, settings: PoolSettingsChange): Promise<unknown>;
  /** Uploads the picture as the one part "foto"; true on success. */
  savePoolPhoto(pouleId: number, photo: Blob): Promise<unknown>;
  deletePool(pouleId: number): Promise<unknown>;
  joinPool(pouleId: number): Promise<unknown>;
  approveMember(pouleId: number, userId: number): Promise<unknown>;
  /** Refuses a request or removes a member; with the own id the user leaves the pool. */
  rejectMember(pouleId: number, userId: number): Promise<unknown>;
  newPoolAdmin(pouleId: number, userId: number): Promise<unknown>;
  removePoolAdmin(pouleId: number, userId: number): Promise<unknown>;
  changePayment(pouleId: number, userId: number, paid: boolean): Promise<unknown>;
}
