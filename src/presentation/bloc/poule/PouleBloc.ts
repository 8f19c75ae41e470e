import type { PouleRepository } from '../../../data/PouleRepository';
import {
  isRecoverable,
  NotFoundException,
  ServerErrorException,
  textForm,
} from '../../../failures/exceptions';
import type { Pool } from '../../../models/Pool';
import { PoolSearchResults } from '../../../models/PoolSearchResults';
import { crashReporter } from '../../../platform/crash/CrashReporter';
import { failureMessage } from '../failureMessage';
import { type Emit, StateController } from '../StateController';
import {
  ApproveMember,
  ChangePayment,
  CreatePool,
  DeletePool,
  JoinPool,
  LeavePool,
  LoadPoolsForUser,
  LoadPouleDetails,
  NewPoolAdmin,
  type PouleEvent,
  RejectMember,
  RemoveAdmin,
  SavePoolPhoto,
  SearchPools,
  UpdatePoolSettings,
} from './PouleEvent';
import {
  MemberApproved,
  MemberRejected,
  NoPoules,
  PoolAdminRemoved,
  PoolAdminUpdated,
  PoolButtonIdle,
  PoolCreated,
  PoolError,
  PoolJoined,
  PoolPhotoSaved,
  PoolSettingsUpdated,
  PoolSettingsUpdating,
  PoolsSearched,
  PouleDetailsLoaded,
  type PouleState,
  PoulesLoaded,
  PoulesLoading,
  ServerError,
  TryingToApprove,
  TryingToDeny,
} from './PouleState';

type Outcome = 'report' | 'silent';

/** The signed-in user's pools and every change of a pool, plus the pool search and a pool's details. */
export class PouleBloc extends StateController<PouleEvent, PouleState> {
  /** The user's pools, absent until a load succeeds. `PoulesLoaded` carries this very list. */
  private heldPools: Pool[] | undefined;
  /**
   * Counts searches and pool-list loads: a search answer that arrives after a later search or
   * load is stale (a slow answer for "abc" would otherwise replace the one for "abcd", or show
   * search results again after the search was closed).
   */
  private listRequests = 0;
  /** A pool this controller created whose photo upload or reload then failed: a retry must not create it twice. */
  private createdPool: Pool | undefined;

  constructor(private readonly repository: PouleRepository) {
    super(new PoulesLoading());
    this.on(LoadPoolsForUser, (e, emit) => this.loadPools(e, emit));
    this.on(JoinPool, (e, emit) =>
      this.buttonAction(
        () => this.repository.joinPool(e.pouleId),
        () => new PoolJoined(),
        emit,
      ),
    );
    this.on(NewPoolAdmin, (e, emit) =>
      this.buttonAction(
        () => this.repository.newPoolAdmin(e.pouleId, e.userId),
        () => new PoolAdminUpdated(e.userId),
        emit,
      ),
    );
    this.on(RemoveAdmin, (e, emit) =>
      this.buttonAction(
        () => this.repository.removePoolAdmin(e.pouleId, e.userId),
        () => new PoolAdminRemoved(e.userId),
        emit,
      ),
    );
    this.on(ApproveMember, (e, emit) =>
      this.memberAction(
        new TryingToApprove(),
        () => this.repository.approveMember(e.pouleId, e.userId),
        new MemberApproved(e.userId),
        emit,
      ),
    );
    this.on(RejectMember, (e, emit) =>
      this.memberAction(
        new TryingToDeny(),
        () => this.repository.rejectMember(e.pouleId, e.userId),
        new MemberRejected(e.userId),
        emit,
      ),
    );
    this.on(LeavePool, (e, emit) => this.leavePool(e, emit));
    this.on(UpdatePoolSettings, async ({ settings: s }, emit) => {
      emit(new PoolSettingsUpdating());
      try {
        await this.repository.updatePoolSettings(s.pouleId, {
          naam: s.naam,
          goedkeuren: s.goedkeuren,
          metExtraVoorspellingen: s.metExtraVoorspellingen,
          omschrijving: s.omschrijving,
          competitieId: s.league?.id,
          startSpeelrondeId: s.startRound?.id,
          eindSpeelrondeId: s.endRound?.id,
        });
        emit(new PoolSettingsUpdated());
      } catch (error) {
        await this.poolError(error, emit, 'silent');
      }
    });
    this.on(SavePoolPhoto, async (e, emit) => {
      try {
        await this.repository.savePoolPhoto(e.pouleId, e.photo);
        emit(new PoolPhotoSaved());
      } catch (error) {
        await this.poolError(error, emit, 'silent');
      }
    });
    this.on(CreatePool, (e, emit) => this.createPool(e, emit));
    this.on(LoadPouleDetails, async (e, emit) => {
      try {
        emit(new PouleDetailsLoaded(await this.repository.getPouleDetails(e.pouleId)));
      } catch (error) {
        const text = textForm(error);
        console.error(text, error);
      }
    });
    this.on(SearchPools, (e, emit) => this.search(e, emit));
    this.on(DeletePool, async (e, emit) => {
      try {
        await this.repository.deletePool(e.pouleId);
      } catch (error) {
        await this.poolError(error, emit, 'silent');
      }
    });
    this.on(ChangePayment, async (e, emit) => {
      try {
        await this.repository.changePayment(e.pouleId, e.userId, e.paid);
      } catch (error) {
        // The screen shows the mark as changed at once; a failed save must not pass for a saved one.
        await this.poolError(error, emit, 'report');
      }
    });
  }

  /** A recoverable failure becomes `PoolError` with its text form; anything else is not caught. */
  private async poolError(error: unknown, emit: Emit<PouleState>, outcome: Outcome): Promise<void> {
    if (!isRecoverable(error)) throw error;
    if (outcome === 'report') await crashReporter.recordError(error);
    emit(new PoolError(failureMessage(error)));
  }

  private poolsState(): PouleState {
    const pools = this.heldPools;
    return pools && pools.length > 0 ? new PoulesLoaded(pools) : new NoPoules();
  }

  private async loadPools(e: LoadPoolsForUser, emit: Emit<PouleState>): Promise<void> {
    this.listRequests++;
    emit(new PoulesLoading());
    try {
      if (this.heldPools === undefined || !e.useCache) {
        // Held only once the fetch succeeded: a failed load keeps the previous list (or none),
        // and overlapping loads each replace it rather than add to one list.
        this.heldPools = [...(await this.repository.getPoolsForUser())];
      }
      emit(this.poolsState());
    } catch (error) {
      if (error instanceof ServerErrorException) {
        emit(new ServerError());
        return;
      }
      await this.poolError(error, emit, 'report');
    }
  }

  private async buttonAction(
    request: () => Promise<unknown>,
    success: () => PouleState,
    emit: Emit<PouleState>,
  ): Promise<void> {
    try {
      await request();
      emit(success());
    } catch (error) {
      await this.poolError(error, emit, 'report');
      emit(new PoolButtonIdle());
    }
  }

  private async memberAction(
    trying: PouleState,
    request: () => Promise<unknown>,
    success: PouleState,
    emit: Emit<PouleState>,
  ): Promise<void> {
    emit(trying);
    try {
      await request();
      emit(success);
    } catch (error) {
      await this.poolError(error, emit, 'silent');
      emit(new PoulesLoading());
    }
  }

  private async leavePool(e: LeavePool, emit: Emit<PouleState>): Promise<void> {
    try {
      await this.repository.rejectMember(e.pouleId, e.userId);
      const pools = this.heldPools;
      if (pools) {
        // In place: the `PoulesLoaded` already published carries this list.
        for (let i = pools.length - 1; i >= 0; i--) {
          if (pools[i]?.id === e.pouleId) pools.splice(i, 1);
        }
      }
      emit(this.poolsState());
    } catch (error) {
      await this.poolError(error, emit, 'silent');
      emit(new PoulesLoading());
    }
  }

  private async createPool(e: CreatePool, emit: Emit<PouleState>): Promise<void> {
    try {
      const created =
        this.createdPool ??
        (await this.repository.createPool({
          naam: e.naam,
          metExtraVoorspellingen: e.metExtraVoorspellingen,
          open: e.open,
          omschrijving: e.omschrijving,
          competitieId: e.league?.id ?? null,
          startSpeelrondeId: e.startRound?.id ?? null,
          eindSpeelrondeId: e.endRound?.id ?? null,
        }));
      this.createdPool = created;
      // Without an id there is no address to upload to.
      const id = created.id;
      if (e.photo && id !== undefined && id !== null) await this.repository.savePoolPhoto(id, e.photo);
      const pools = await this.repository.getPoolsForUser();
      const listed =
        (id === undefined || id === null ? undefined : pools.find((pool) => pool.id === id)) ?? created;
      this.createdPool = undefined;
      emit(new PoolCreated(listed));
    } catch (error) {
      await this.poolError(error, emit, 'report');
      emit(new PoulesLoading());
    }
  }

  private async search(e: SearchPools, emit: Emit<PouleState>): Promise<void> {
    const request = ++this.listRequests;
    if (e.query === '') {
      emit(new PoolsSearched(new PoolSearchResults({ query: '', poules: [] })));
      return;
    }
    try {
      const results = await this.repository.search(e.query);
      if (request !== this.listRequests) return;
      emit(new PoolsSearched(results));
    } catch (error) {
      if (!(error instanceof NotFoundException)) throw error;
    }
  }
}
