// The message catalogue's declaration: every key with the shape of its text. A language that
// leaves one out, or gives a text where a function is due, fails the type check.

/** Every message key, in alphabetical order. */
export const messageKeys = [
  'aboutToDeleteLeague',
  'aboutToDeletePool',
  'aboutToLeavePool',
  'aboutToLogOff',
  'accept',
  'acceptOrRejectEntries',
  'addPoolImage',
  'afterExtraTime',
  'agreePersonalData',
  'agreeTerms',
  'allLeagues',
  'allMembersNoAds',
  'allRounds',
  'areYouSure',
  'areYouSureDeleteAccount',
  'attacker',
  'attackers',
  'back',
  'basic',
  'busy',
  'cancel',
  'canceled',
  'changeDescription',
  'changeEmail',
  'changeName',
  'changePassword',
  'changePhoto',
  'changePoolName',
  'changePrediction',
  'changeTeamName',
  'chooseLeagueFirst',
  'chooseQuantity',
  'chooseRound',
  'chooseTeamToProgress',
  'closeApp',
  'closedOn',
  'closingOn',
  'comingSoon',
  'complete',
  'continueWithFacebook',
  'continueWithGoogle',
  'create',
  'createAccount',
  'createdBy',
  'createPool',
  'createPoolText',
  'crop',
  'cupOrTournaments',
  'cupOrTournaments1',
  'cupOrTournaments2',
  'cupOrTournaments3',
  'cupOrTournaments4',
  'cupOrTournaments5',
  'cupOrTournaments6',
  'cupOrTournaments7',
  'cupOrTournaments8',
  'cupOrTournaments9',
  'defender',
  'defenders',
  'delayed',
  'delete',
  'deleteAccount',
  'deleteAccountSendEmail',
  'deleteFromPool',
  'deletePoolForMe',
  'deny',
  'description',
  'domesticCompetitions',
  'domesticCompetitions1',
  'domesticCompetitions2',
  'domesticCompetitions3',
  'domesticCompetitions4',
  'domesticCompetitions5',
  'done',
  'draw',
  'earnExtraPoints',
  'email',
  'emailSettings',
  'endRound',
  'explainPoolCompetition',
  'explainPoolRounds',
  'explanation',
  'extraExplanation',
  'extraPredictions',
  'extraPredictionsInfo',
  'faq',
  'fileTooBig',
  'firstGoalIn',
  'firstGoalMaker',
  'firstRedIn',
  'firstYellowIn',
  'forCompanies',
  'forFamilyFriends',
  'forfeited',
  'forfeitedAfterwards',
  'forgotPasswordInstructions',
  'forLargeGroups',
  'free',
  'goalKeeper',
  'goalKeepers',
  'goals',
  'more',
  'noConnection',
  'noConnectionInfo',
  'organiser',
  'paid',
  'rurerezov',
  'goOn',
  'hidePredictionsExplanation',
  'hidePredictionsForOthers',
  'hintEmailOrTeamName',
  'hintPoolName',
  'initialViewText',
  'invitationCopied',
  'invite',
  'invitePeople',
  'joinLeague',
  'joinThisPool',
  'kickMember',
  'league',
  'leagues',
  'leave',
  'leavePoolForMe',
  'leaveStadium',
  'live',
  'liveScore',
  'loadingVivadEzov',
  'logIn',
  'logInOrCreateAccount',
  'loginWithExistingAccount',
  'loginWithFacebook',
  'loginWithGoogle',
  'logOff',
  'logOut',
  'loss',
  'makeAdmin',
  'manageMembers',
  'matchOfTheDay',
  'matchOfTheDay1',
  'matchOfTheDay2',
  'matchOfTheDay3',
  'matchOfTheDay4',
  'matchOfTheDay5',
  'matchOfTheDay6',
  'matchOfTheDay7',
  'matchOfTheDay8',
  'matchOfTheWeek',
  'matchTimesNotKnownYet',
  'maxPoints',
  'member',
  'members',
  'members25',
  'membershipPending',
  'midfielder',
  'midfielders',
  'minuteNotAWholeNumber',
  'mostPredicted',
  'moveTeamHelp',
  'myRanking',
  'name',
  'networkError',
  'newWord',
  'noDataAvailable',
  'noMatches',
  'noPermission',
  'noPlayerMatches',
  'noPlayersFound',
  'noPoolsFound',
  'noPoolsYet',
  'noPredictors',
  'normalGame',
  'normalGame1',
  'normalGame2',
  'normalGame3',
  'normalGame5',
  'normalGame6',
  'nothingToPredictRound',
  'notPredictedAndClosed',
  'notYetPredicted',
  'old',
  'oneCompetition',
  'openPool',
  'openPoolInfo',
  'openRequests',
  'or',
  'organiserHasBeenNotified',
  'other',
  'other1',
  'other2',
  'other3',
  'other4',
  'other5',
  'participant',
  'participants',
  'password',
  'passwordForgotten',
  'passwordUpdated',
  'passwordVerification',
  'payForMoreMembers',
  'paymentInfo',
  'penaltyPointsPredictBody',
  'penaltyPointsPredictColumnCell11',
  'penaltyPointsPredictColumnCell12',
  'penaltyPointsPredictColumnCell13',
  'penaltyPointsPredictColumnCell14',
  'penaltyPointsPredictColumnCell21',
  'penaltyPointsPredictColumnCell22',
  'penaltyPointsPredictColumnCell23',
  'penaltyPointsPredictColumnCell24',
  'penaltyPointsPredictColumnCell31',
  'penaltyPointsPredictColumnCell32',
  'penaltyPointsPredictColumnCell33',
  'penaltyPointsPredictColumnCell34',
  'penaltyPointsPredictColumnCell51',
  'penaltyPointsPredictColumnCell52',
  'penaltyPointsPredictColumnName2',
  'penaltyPointsPredictColumnName3',
  'penaltyPointsPredictColumnName4',
  'penaltyPointsPredictHeader',
  'personalData',
  'pictureTooLarge',
  'pictureUnreadable',
  'points',
  'poolName',
  'poolNotFound',
  'poolPosition',
  'poolSettingsUpdated',
  'position',
  'poules',
  'pouleType',
  'predict',
  'predictFirstGoalMakerFor',
  'predictionNotSavedNoConnection',
  'predictionsAreDeleted',
  'predictionSaved',
  'predictionValidationChooseFirstGoal',
  'predictionValidationOneNumber',
  'predictionValidationWhatPlanet',
  'predictReminder',
  'predictReminderInfo',
  'predictSettings',
  'predictTheWinner',
  'predictTopScorer',
  'premium',
  'privacy',
  'pro',
  'profile',
  'rankingEmpty',
  'rankingInclExtra',
  'rankList',
  'removeAdmin',
  'report',
  'requestHasBeenSent',
  'requestProcessing',
  'resetPassword',
  'resetPasswordButton',
  'resetPasswordRequested',
  'round',
  'roundTotal',
  'rules',
  'rulesBody1',
  'rulesBody2',
  'rulesBody3',
  'rulesBody4',
  'rulesBody5',
  'rulesBody6',
  'rulesBody7',
  'rulesBody8',
  'rulesBody9',
  'rulesHeader1',
  'rulesHeader2',
  'rulesHeader3',
  'rulesHeader4',
  'rulesHeader5',
  'rulesHeader6',
  'rulesHeader7',
  'rulesHeader8',
  'rulesHeader9',
  'save',
  'saving',
  'scoreBoard',
  'scores',
  'scoring',
  'search',
  'searchPools',
  'selectLeagues',
  'selectLeaguesForPredictions',
  'selectPlayer',
  'selectTopScorer',
  'sendNewsLetter',
  'sendNewsLetterInfo',
  'serverError',
  'sessionEnded',
  'settings',
  'shareLinkDescription',
  'slogan',
  'standings',
  'startRound',
  'suggestions',
  'tapHere',
  'teamName',
  'terms',
  'today',
  'topScorer',
  'total',
  'tryAgain',
  'unlimited',
  'updatePasswordInstructions',
  'upgrade',
  'userHasHidden',
  'validateEmail',
  'validateEmailOrTeamName',
  'validateName',
  'validateTeamName',
  'whatIsYourTeamName',
  'win',
  'withAds',
  'withImage',
  'withLogo',
  'writeNameToast',
  'you',
  'youAreNowPartOfThisPool',
  'youCanChooseMoreLeaguesLater',
  'youHaveSelected',
  'youMustHaveOneLeague',
  'yourPosition',
] as const;

/** Messages with values that have no key of their own; the "afg" variant gives their English text. */
export const keylessMessageKeys = [
  'userIsNewAdmin',
  'userIsRemovedAsAdmin',
  'trophiesOf',
  'youAreNowPredicting',
  'youHaveNotPredicted',
  'predictionNotOpenYet',
  'deleteUserOrMakeAdmin',
  'areYouSureKickMember',
  'alreadyMaxTeamsChosen',
] as const;

/**
 * The union of the literal strings in messageKeys. It depends on the list's `as const`: without
 * that the type would widen to string and the check at the end of the file would fail. A key
 * listed twice collapses into one member of the union, so the type check doesn't notice a repeat.
 */
export type MessageKey = (typeof messageKeys)[number];
/**
 * The nine names in this union are all functions in Messages. A key put in the wrong one of the
 * two lists still passes the type check, which joins both unions; the difference shows in the
 * "afg" variant, where buildAfg gives the key itself for the first list and the English message
 * for this one.
 */
export type KeylessMessageKey = (typeof keylessMessageKeys)[number];

/**
 * The contract for one language's texts. A new message needs a member here and an entry in one of
 * the two lists; with either missing, KeyListsMatchDeclaration no longer compiles. The order of
 * the members has no effect, since names are compared as a set: pictureTooLarge follows fileTooBig
 * here but personalData in the list. buildAfg casts its result through unknown, so the compiler
 * doesn't compare that variant with this contract; the key lists are what keeps it complete.
 * `readonly` holds at compile time only.
 */
export interface Messages {
  readonly aboutToDeleteLeague: string;
  readonly aboutToDeletePool: string;
  readonly aboutToLeavePool: string;
  readonly aboutToLogOff: string;
  readonly accept: string;
  readonly acceptOrRejectEntries: string;
  readonly addPoolImage: string;
  readonly afterExtraTime: string;
  readonly agreePersonalData: string;
  readonly agreeTerms: string;
  readonly allLeagues: string;
  readonly allMembersNoAds: string;
  readonly allRounds: string;
  readonly areYouSure: string;
  /**
   * A fixed text, unlike areYouSureKickMember further down, which is a function and takes a name.
   */
  readonly areYouSureDeleteAccount: string;
  readonly attacker: string;
  readonly attackers: string;
  /** The accessible name of the top bars' back arrow. */
  readonly back: string;
  readonly basic: string;
  readonly busy: string;
  readonly cancel: string;
  readonly canceled: string;
  readonly changeDescription: string;
  readonly changeEmail: string;
  readonly changeName: string;
  readonly changePassword: string;
  readonly changePhoto: string;
  readonly changePoolName: string;
  readonly changePrediction: string;
  readonly changeTeamName: string;
  readonly chooseLeagueFirst: string;
  readonly chooseQuantity: string;
  readonly chooseRound: string;
  readonly chooseTeamToProgress: string;
  readonly closeApp: string;
  /**
   * Takes no value, and neither does closingOn: a moment that should stand with the text has to be
   * placed there by the code that shows it. Making it a function would change the type for each
   * language and each caller at once.
   */
  readonly closedOn: string;
  readonly closingOn: string;
  readonly comingSoon: string;
  readonly complete: string;
  readonly continueWithFacebook: string;
  readonly continueWithGoogle: string;
  readonly create: string;
  readonly createAccount: string;
  /**
   * The order ignores case, which is why createdBy stands between createAccount and createPool. A
   * sort by character code would put the capital P before the small d and move it.
   */
  readonly createdBy: string;
  readonly createPool: string;
  readonly createPoolText: string;
  readonly crop: string;
  readonly cupOrTournaments: string;
  /**
   * The numbered texts are separate members, not an array, so a tenth one needs its own member,
   * its own list entry and a text in each language. Code that builds the name from a number can
   * only use 1 to 9; the text without a number is a message of its own.
   */
  readonly cupOrTournaments1: string;
  readonly cupOrTournaments2: string;
  readonly cupOrTournaments3: string;
  readonly cupOrTournaments4: string;
  readonly cupOrTournaments5: string;
  readonly cupOrTournaments6: string;
  readonly cupOrTournaments7: string;
  readonly cupOrTournaments8: string;
  readonly cupOrTournaments9: string;
  readonly defender: string;
  readonly defenders: string;
  readonly delayed: string;
  /**
   * A reserved word, which is fine as a property: `l10n.delete` works. Destructuring it needs
   * another name, as in `const { delete: label } = l10n`, because a variable can't be called
   * delete.
   */
  readonly delete: string;
  readonly deleteAccount: string;
  readonly deleteAccountSendEmail: string;
  readonly deleteFromPool: string;
  readonly deletePoolForMe: string;
  readonly deny: string;
  readonly description: string;
  readonly domesticCompetitions: string;
  /**
   * This series runs from 1 to 5, while cupOrTournaments runs to 9, so one loop bound can't serve
   * both.
   */
  readonly domesticCompetitions1: string;
  readonly domesticCompetitions2: string;
  readonly domesticCompetitions3: string;
  readonly domesticCompetitions4: string;
  readonly domesticCompetitions5: string;
  readonly done: string;
  readonly draw: string;
  readonly earnExtraPoints: string;
  readonly email: string;
  readonly emailSettings: string;
  readonly endRound: string;
  readonly explainPoolCompetition: string;
  readonly explainPoolRounds: string;
  readonly explanation: string;
  readonly extraExplanation: string;
  readonly extraPredictions: string;
  readonly extraPredictionsInfo: string;
  readonly faq: string;
  readonly fileTooBig: string;
  /** A chosen file that is no picture the app can read. */
  /** A picture with more pixels than the app draws. */
  readonly pictureTooLarge: string;
  readonly pictureUnreadable: string;
  readonly firstGoalIn: string;
  readonly firstGoalMaker: string;
  readonly firstRedIn: string;
  readonly firstYellowIn: string;
  readonly forCompanies: string;
  readonly forFamilyFriends: string;
  readonly forfeited: string;
  readonly forfeitedAfterwards: string;
  readonly forgotPasswordInstructions: string;
  readonly forLargeGroups: string;
  readonly free: string;
  readonly goalKeeper: string;
  readonly goalKeepers: string;
  readonly goals: string;
  readonly more: string;
  readonly noConnection: string;
  readonly noConnectionInfo: string;
  readonly organiser: string;
  readonly paid: string;
  /**
   * The exact spelling ties this member to its entry in messageKeys and to the text in each
   * language, so a rename has to be made in all of them together. The "afg" variant shows the key
   * as it is spelled here.
   */
  readonly rurerezov: string;
  readonly goOn: string;
  readonly hidePredictionsExplanation: string;
  readonly hidePredictionsForOthers: string;
  readonly hintEmailOrTeamName: string;
  readonly hintPoolName: string;
  readonly initialViewText: string;
  readonly invitationCopied: string;
  readonly invite: string;
  readonly invitePeople: string;
  /**
   * One of the two messages in messageKeys that take a value; the other is noPlayerMatches.
   * Because of them, indexing Messages with a MessageKey gives a string or a function, and the
   * caller must tell them apart. buildAfg does so with typeof on the English entry and puts `() =>
   * key` here, so joinLeague('x') gives "joinLeague" in that variant and calling code works
   * unchanged.
   */
  readonly joinLeague: (league: string) => string;
  readonly joinThisPool: string;
  readonly kickMember: string;
  readonly league: string;
  readonly leagues: string;
  readonly leave: string;
  readonly leavePoolForMe: string;
  readonly leaveStadium: string;
  readonly live: string;
  readonly liveScore: string;
  readonly loadingVivadEzov: string;
  readonly logIn: string;
  readonly logInOrCreateAccount: string;
  /**
   * Spelled with a small i, as are loginWithFacebook and loginWithGoogle, while logIn and
   * logInOrCreateAccount have a capital one. Keys are case-sensitive, so code that looks one up by
   * a built name has to match this.
   */
  readonly loginWithExistingAccount: string;
  readonly loginWithFacebook: string;
  readonly loginWithGoogle: string;
  readonly logOff: string;
  /**
   * A separate message from logOff. Both are plain strings, so the type check can't tell when one
   * is used in the other's place.
   */
  readonly logOut: string;
  readonly loss: string;
  readonly makeAdmin: string;
  readonly manageMembers: string;
  readonly matchOfTheDay: string;
  /**
   * Numbered from 1 to 8 without a gap; matchOfTheWeek below has no numbered texts.
   */
  readonly matchOfTheDay1: string;
  readonly matchOfTheDay2: string;
  readonly matchOfTheDay3: string;
  readonly matchOfTheDay4: string;
  readonly matchOfTheDay5: string;
  readonly matchOfTheDay6: string;
  readonly matchOfTheDay7: string;
  readonly matchOfTheDay8: string;
  readonly matchOfTheWeek: string;
  readonly matchTimesNotKnownYet: string;
  readonly maxPoints: string;
  readonly member: string;
  readonly members: string;
  /**
   * The number is part of the key and not a value passed in, so showing another number takes a
   * changed text or another message.
   */
  readonly members25: string;
  readonly membershipPending: string;
  readonly midfielder: string;
  readonly midfielders: string;
  readonly minuteNotAWholeNumber: string;
  readonly mostPredicted: string;
  readonly moveTeamHelp: string;
  readonly myRanking: string;
  readonly name: string;
  readonly networkError: string;
  readonly newWord: string;
  readonly noDataAvailable: string;
  readonly noMatches: string;
  readonly noPermission: string;
  /**
   * Receives the search text, so each language decides where it stands in the sentence. The "afg"
   * variant ignores it and gives the bare key.
   */
  readonly noPlayerMatches: (search: string) => string;
  readonly noPlayersFound: string;
  /**
   * Distinct from noPoolsFound, which is for a search; both are plain strings, so the compiler
   * accepts either where the other is meant.
   */
  readonly noPoolsYet: string;
  /** A pool search that found nothing. */
  readonly noPoolsFound: string;
  readonly noPredictors: string;
  readonly normalGame: string;
  readonly normalGame1: string;
  readonly normalGame2: string;
  readonly normalGame3: string;
  /**
   * The series has no normalGame4: it goes from 3 to 5. A loop from 1 to 6 over built names would
   * read undefined at 4, so the numbers 1, 2, 3, 5 and 6 have to be named.
   */
  readonly normalGame5: string;
  readonly normalGame6: string;
  readonly nothingToPredictRound: string;
  readonly notPredictedAndClosed: string;
  readonly notYetPredicted: string;
  readonly old: string;
  readonly oneCompetition: string;
  readonly openPool: string;
  readonly openPoolInfo: string;
  readonly openRequests: string;
  readonly or: string;
  readonly organiserHasBeenNotified: string;
  readonly other: string;
  /**
   * Numbered from 1 to 5; as in the other series, the text without a number is a message of its
   * own and not the first of the row.
   */
  readonly other1: string;
  readonly other2: string;
  readonly other3: string;
  readonly other4: string;
  readonly other5: string;
  readonly participant: string;
  readonly participants: string;
  readonly password: string;
  readonly passwordForgotten: string;
  readonly passwordUpdated: string;
  readonly passwordVerification: string;
  readonly payForMoreMembers: string;
  readonly paymentInfo: string;
  readonly penaltyPointsPredictBody: string;
  /**
   * The cell keys end in two digits. The first is 1, 2, 3 or 5, and the second runs from 1 to 4,
   * except that after a 5 only 1 and 2 exist. That makes 3 × 4 + 2 = 14 cells, so a plain double
   * loop over both digits would ask for keys that don't exist, such as 41 or 53.
   */
  readonly penaltyPointsPredictColumnCell11: string;
  readonly penaltyPointsPredictColumnCell12: string;
  readonly penaltyPointsPredictColumnCell13: string;
  readonly penaltyPointsPredictColumnCell14: string;
  readonly penaltyPointsPredictColumnCell21: string;
  readonly penaltyPointsPredictColumnCell22: string;
  readonly penaltyPointsPredictColumnCell23: string;
  readonly penaltyPointsPredictColumnCell24: string;
  readonly penaltyPointsPredictColumnCell31: string;
  readonly penaltyPointsPredictColumnCell32: string;
  readonly penaltyPointsPredictColumnCell33: string;
  readonly penaltyPointsPredictColumnCell34: string;
  /**
   * With first digit 5 there are only this cell and 52.
   */
  readonly penaltyPointsPredictColumnCell51: string;
  readonly penaltyPointsPredictColumnCell52: string;
  /**
   * The column names start at 2; there is no message for a column name 1, so code that walks the
   * columns has to treat the first one apart.
   */
  readonly penaltyPointsPredictColumnName2: string;
  readonly penaltyPointsPredictColumnName3: string;
  readonly penaltyPointsPredictColumnName4: string;
  readonly penaltyPointsPredictHeader: string;
  readonly personalData: string;
  readonly points: string;
  readonly poolName: string;
  readonly poolNotFound: string;
  readonly poolPosition: string;
  readonly poolSettingsUpdated: string;
  readonly position: string;
  /**
   * The provider's tests use this message to tell the languages apart: German gives "Tippspiele"
   * and Dutch "Poules". In the "afg" variant it is the key itself, "poules", which differs from
   * the Dutch text only by its first letter.
   */
  readonly poules: string;
  readonly pouleType: string;
  readonly predict: string;
  /**
   * A fixed text with no room for a value, although joinLeague and others are functions; what it
   * refers to has to be shown beside it.
   */
  readonly predictFirstGoalMakerFor: string;
  /** A save that did not reach the server for lack of a connection; it is sent again later. */
  readonly predictionNotSavedNoConnection: string;
  readonly predictionsAreDeleted: string;
  readonly predictionSaved: string;
  readonly predictionValidationChooseFirstGoal: string;
  readonly predictionValidationOneNumber: string;
  readonly predictionValidationWhatPlanet: string;
  readonly predictReminder: string;
  readonly predictReminderInfo: string;
  readonly predictSettings: string;
  readonly predictTheWinner: string;
  readonly predictTopScorer: string;
  readonly premium: string;
  readonly privacy: string;
  readonly pro: string;
  readonly profile: string;
  readonly rankingEmpty: string;
  readonly rankingInclExtra: string;
  readonly rankList: string;
  readonly removeAdmin: string;
  readonly report: string;
  readonly requestHasBeenSent: string;
  readonly requestProcessing: string;
  readonly resetPassword: string;
  readonly resetPasswordButton: string;
  readonly resetPasswordRequested: string;
  readonly round: string;
  readonly roundTotal: string;
  readonly rules: string;
  /**
   * Bodies and headers both run from 1 to 9, so one number can select a pair: rulesHeader3 exists
   * wherever rulesBody3 does. A tenth rule needs both members, or a loop over the pairs meets
   * undefined on one side.
   */
  readonly rulesBody1: string;
  readonly rulesBody2: string;
  readonly rulesBody3: string;
  readonly rulesBody4: string;
  readonly rulesBody5: string;
  readonly rulesBody6: string;
  readonly rulesBody7: string;
  readonly rulesBody8: string;
  readonly rulesBody9: string;
  /**
   * The headers come after the bodies only because of the alphabetical order.
   */
  readonly rulesHeader1: string;
  readonly rulesHeader2: string;
  readonly rulesHeader3: string;
  readonly rulesHeader4: string;
  readonly rulesHeader5: string;
  readonly rulesHeader6: string;
  readonly rulesHeader7: string;
  readonly rulesHeader8: string;
  readonly rulesHeader9: string;
  readonly save: string;
  readonly saving: string;
  readonly scoreBoard: string;
  readonly scores: string;
  readonly scoring: string;
  readonly search: string;
  readonly searchPools: string;
  readonly selectLeagues: string;
  readonly selectLeaguesForPredictions: string;
  readonly selectPlayer: string;
  readonly selectTopScorer: string;
  readonly sendNewsLetter: string;
  readonly sendNewsLetterInfo: string;
  readonly serverError: string;
  /** The server ended the session (or another tab signed out): the user signs in again. */
  readonly sessionEnded: string;
  readonly settings: string;
  readonly shareLinkDescription: string;
  readonly slogan: string;
  readonly standings: string;
  readonly startRound: string;
  readonly suggestions: string;
  readonly tapHere: string;
  readonly teamName: string;
  readonly terms: string;
  readonly today: string;
  readonly topScorer: string;
  readonly total: string;
  readonly tryAgain: string;
  readonly unlimited: string;
  readonly updatePasswordInstructions: string;
  readonly upgrade: string;
  readonly userHasHidden: string;
  readonly validateEmail: string;
  readonly validateEmailOrTeamName: string;
  readonly validateName: string;
  readonly validateTeamName: string;
  readonly whatIsYourTeamName: string;
  readonly win: string;
  readonly withAds: string;
  readonly withImage: string;
  readonly withLogo: string;
  readonly writeNameToast: string;
  readonly you: string;
  readonly youAreNowPartOfThisPool: string;
  readonly youCanChooseMoreLeaguesLater: string;
  /**
   * A plain string that can't carry a count or a name; compare alreadyMaxTeamsChosen, which is
   * given its number.
   */
  readonly youHaveSelected: string;
  readonly youMustHaveOneLeague: string;
  readonly yourPosition: string;

  // Without a key of their own.
  readonly userIsNewAdmin: (name: string) => string;
  /**
   * A language's function may declare fewer parameters than stated here and still fit the type, so
   * a translation that leaves the name out compiles. What the type check does stop is a plain
   * text, or a parameter of another type.
   */
  readonly userIsRemovedAsAdmin: (name: string) => string;
  readonly trophiesOf: (name: string) => string;
  /**
   * Shaped like joinLeague, but it behaves differently in the "afg" variant: joinLeague gives its
   * bare key there, while this one is the English function itself and uses the league it is given
   * as English does.
   */
  readonly youAreNowPredicting: (league: string) => string;
  /**
   * Both arguments are strings, so swapping them passes the type check: the round comes first,
   * then the date. The date arrives as text, which means the caller has to format it for the
   * user's language beforehand.
   */
  readonly youHaveNotPredicted: (round: string, date: string) => string;
  readonly predictionNotOpenYet: (item: string) => string;
  readonly deleteUserOrMakeAdmin: (name: string) => string;
  /**
   * Takes the member's name, while kickMember is a fixed text.
   */
  readonly areYouSureKickMember: (name: string) => string;
  /**
   * The only message here with a number as its value. The caller passes the bare maximum, and the
   * language's function turns it into text; passing an already formatted string fails the type
   * check.
   */
  readonly alreadyMaxTeamsChosen: (maximum: number) => string;
}

/**
 * True when the two types accept each other, which for unions of names means the same set:
 * Same<'a' | 'b', 'a'> is false because 'b' has no counterpart. The square brackets stop
 * TypeScript from testing the members of a union one by one. Without them an empty union (never)
 * as A would give never, which Assert accepts, and the comparison would pass with nothing
 * compared.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Turns a false into a compile error through its constraint: Assert<false> isn't allowed, whereas
 * Assert<true> is simply true. Like the other types here it leaves nothing in the running program.
 */
type Assert<T extends true> = T;
/**
 * Fails the type check when the key lists and the declaration name different messages. Exported
 * only so that it is checked.
 * @public
 */
export type KeyListsMatchDeclaration = Assert<Same<keyof Messages, MessageKey | KeylessMessageKey>>;
