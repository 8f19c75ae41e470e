// The enumerations that travel as integer codes. Each member is an object rather than a bare
// number: several tables give code 0 to a real member (Status.Continue, Type.Default, …), which a
// truthiness test on a number would take for "absent", and GroupType.GroupPhase and
// PredictionType.Groups share 412 yet must never be confused. Compare members with ===.

export abstract class EnumMember {
  /** The enumeration's name, for the text form. */
  abstract readonly enumName: string;

  protected constructor(
    readonly name: string,
    /** The integer code on the wire. */
    readonly code: number,
    /** The position in declaration order. */
    readonly index: number,
  ) {}

  /** The enumeration's name, a point and the member's name, as in Type.Tournament. */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJson(): number {
    return this.code;
  }
}

/** What the readers need of an enumeration: its name and its members in declaration order. */
export interface Enumeration<M extends EnumMember> {
  readonly enumName: string;
  readonly values: readonly M[];
}

/** The member whose code equals `code` numerically (65.0 finds 65), or undefined. */
export function memberOfCode<M extends EnumMember>(enumeration: Enumeration<M>, code: number): M | undefined {
  return enumeration.values.find((member) => member.code === code);
}

/** The system of a competition (`League.systeem`). */
export class Type extends EnumMember {
  static readonly enumName = 'Type';
  override readonly enumName = 'Type';
  static readonly DomesticLeague = new Type('DomesticLeague', 372, 0);
  static readonly Knockout = new Type('Knockout', 373, 1);
  static readonly Qualification = new Type('Qualification', 394, 2);
  static readonly GroupsAndKnockout = new Type('GroupsAndKnockout', 396, 3);
  static readonly Tournament = new Type('Tournament', 397, 4);
  static readonly Default = new Type('Default', 0, 5);
  static readonly values: readonly Type[] = [
    Type.DomesticLeague,
    Type.Knockout,
    Type.Qualification,
    Type.GroupsAndKnockout,
    Type.Tournament,
    Type.Default,
  ];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}

/** The kind of a round or group (`Round.type`, `Group.type`). */
export class GroupType extends EnumMember {
  static readonly enumName = 'GroupType';
  override readonly enumName = 'GroupType';
  static readonly MainLeague = new GroupType('MainLeague', 39, 0);
  static readonly SubLeague = new GroupType('SubLeague', 40, 1);
  static readonly LeagueRound = new GroupType('LeagueRound', 41, 2);
  static readonly PartOfLeague = new GroupType('PartOfLeague', 42, 3);
  static readonly PlayingRound = new GroupType('PlayingRound', 166, 4);
  static readonly GroupPhase = new GroupType('GroupPhase', 412, 5);
  static readonly values: readonly GroupType[] = [
    GroupType.MainLeague,
    GroupType.SubLeague,
    GroupType.LeagueRound,
    GroupType.PartOfLeague,
    GroupType.PlayingRound,
    GroupType.GroupPhase,
  ];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}

/** How a round is played (`Round.rondeType`, `Group.roundType`). */
export class RoundType extends EnumMember {
  static readonly enumName = 'RoundType';
  override readonly enumName = 'RoundType';
  static readonly Undefined = new RoundType('Undefined', 0, 0);
  static readonly PerRound = new RoundType('PerRound', 80, 1);
  static readonly PerWeek = new RoundType('PerWeek', 81, 2);
  static readonly values: readonly RoundType[] = [RoundType.Undefined, RoundType.PerRound, RoundType.PerWeek];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}

/** What a round asks to predict (`Round.voorspeltype`, `Round.extraVoorspellingType`, `Group.predictionType`). */
export class PredictionType extends EnumMember {
  static readonly enumName = 'PredictionType';
  override readonly enumName = 'PredictionType';
  static readonly EndResult = new PredictionType('EndResult', 65, 0);
  static readonly NextRoundOf8 = new PredictionType('NextRoundOf8', 66, 1);
  static readonly NextRoundOf4 = new PredictionType('NextRoundOf4', 78, 2);
  static readonly NextRoundOf2 = new PredictionType('NextRoundOf2', 79, 3);
  static readonly Winner = new PredictionType('Winner', 88, 4);
  static readonly NextRoundOf16 = new PredictionType('NextRoundOf16', 168, 5);
  static readonly NextRoundOf2OfLosers = new PredictionType('NextRoundOf2OfLosers', 169, 6);
  static readonly Number3 = new PredictionType('Number3', 170, 7);
  static readonly TopScorer = new PredictionType('TopScorer', 239, 8);
  static readonly Empty = new PredictionType('Empty', 0, 9);
  static readonly Groups = new PredictionType('Groups', 412, 10);
  static readonly Tournament = new PredictionType('Tournament', 413, 11);
  static readonly Knockout = new PredictionType('Knockout', 415, 12);
  static readonly TournamentKnockout = new PredictionType('TournamentKnockout', 416, 13);
  static readonly values: readonly PredictionType[] = [
    PredictionType.EndResult,
    PredictionType.NextRoundOf8,
    PredictionType.NextRoundOf4,
    PredictionType.NextRoundOf2,
    PredictionType.Winner,
    PredictionType.NextRoundOf16,
    PredictionType.NextRoundOf2OfLosers,
    PredictionType.Number3,
    PredictionType.TopScorer,
    PredictionType.Empty,
    PredictionType.Groups,
    PredictionType.Tournament,
    PredictionType.Knockout,
    PredictionType.TournamentKnockout,
  ];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}

/** The state of a match (`Match.status`). */
export class Status extends EnumMember {
  static readonly enumName = 'Status';
  override readonly enumName = 'Status';
  static readonly Cancelled = new Status('Cancelled', 360, 0);
  static readonly Delayed = new Status('Delayed', 361, 1);
  static readonly Forfeited = new Status('Forfeited', 362, 2);
  /** Spelled so on purpose: the name is part of the contract. */
  static readonly ForfeitedAftewards = new Status('ForfeitedAftewards', 400, 3);
  static readonly Continue = new Status('Continue', 0, 4);
  static readonly values: readonly Status[] = [
    Status.Cancelled,
    Status.Delayed,
    Status.Forfeited,
    Status.ForfeitedAftewards,
    Status.Continue,
  ];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}

/** One recent result of a team (the elements of `Team.vorm`). */
export class Form extends EnumMember {
  static readonly enumName = 'Form';
  override readonly enumName = 'Form';
  static readonly Draw = new Form('Draw', 0, 0);
  static readonly Win = new Form('Win', 1, 1);
  static readonly Loss = new Form('Loss', 2, 2);
  static readonly values: readonly Form[] = [Form.Draw, Form.Win, Form.Loss];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}

/** A pool's plan (`PouleDetails.advertentieType`); `premium_10` is last, with code 7. */
export class PoolSubscriptionType extends EnumMember {
  static readonly enumName = 'PoolSubscriptionType';
  override readonly enumName = 'PoolSubscriptionType';
  static readonly free = new PoolSubscriptionType('free', 0, 0);
  static readonly pro = new PoolSubscriptionType('pro', 1, 1);
  static readonly premium_25 = new PoolSubscriptionType('premium_25', 2, 2);
  static readonly premium_50 = new PoolSubscriptionType('premium_50', 3, 3);
  static readonly premium_100 = new PoolSubscriptionType('premium_100', 4, 4);
  static readonly premium_250 = new PoolSubscriptionType('premium_250', 5, 5);
  static readonly premium_500 = new PoolSubscriptionType('premium_500', 6, 6);
  static readonly premium_10 = new PoolSubscriptionType('premium_10', 7, 7);
  static readonly values: readonly PoolSubscriptionType[] = [
    PoolSubscriptionType.free,
    PoolSubscriptionType.pro,
    PoolSubscriptionType.premium_25,
    PoolSubscriptionType.premium_50,
    PoolSubscriptionType.premium_100,
    PoolSubscriptionType.premium_250,
    PoolSubscriptionType.premium_500,
    PoolSubscriptionType.premium_10,
  ];
  private constructor(name: string, code: number, index: number) {
    super(name, code, index);
  }
}
