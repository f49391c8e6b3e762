/**
 * Every key the client keeps in the preferences store, with its kind and the value of an absent key.
 * "text flag" keys hold "true"/"false"; "text integer" keys hold the decimal text of an integer.
 */
export const PreferenceKeys = {
  /** text flag; absent: first open */
  isFirstOpen: "USER_IS_FIRST_OPEN",
  /** text flag; absent: not accepted */
  isAcceptTerms: "USER_IS_ACCEPT_TERMS",
  /** text flag; "true" is written at the first read */
  isMusicOn: "USER_IS_MUSIC_ON",
  /** text flag; "true" is written at the first read */
  isSoundOn: "USER_IS_SOUND_ON",
  /** boolean; false */
  isNotificationsOn: "USER_IS_NOTIFICATIONS_ON",
  /** text, a `MeasurementSystem` name; absent: none */
  measurementSystem: "METRIC_SYSTEM",
  /** text, a `TutorialStep` name */
  tutorialStep: "TutorialStep",
  /** text; absent: none */
  appAssetsVersion: "APP_ASSETS_VERSION",
  /** text flag; absent: none */
  isUserOld: "USER_IS_OLD",
  /** string list, the names of the milestone events this installation sent; absent: none */
  sentMilestones: "SENT_MILESTONE_EVENTS",
  /** legacy clear copy of the identity account (text, JSON); the account lives in the secure store */
  firebaseUser: "FIREBASE_USER",
  /** text, a JSON array of builder buildings; absent: none */
  buildingInProgress: "BUILDING_IN_PROGRESS",
  /** boolean; false */
  isFirstGameInitialized: "FIRST_GAME_INITIALIZED",
  /** integer; 0 */
  userPlayedTime: "USER_PLAYED_TIME",
  /** integer; 0 */
  bindAccountLevel: "bind_last_shown_level",
  /** integer; 0 */
  leaveFeedbackLevel: "leave_feedback_last_shown_level",
  /** text integer; 0 */
  lifetimeGoldSum: "USER_LIFETIME_GOLD_SUM",
  /** text integer; 0 */
  lifetimeGemsSum: "USER_LIFETIME_GEMS_SUM",
  /** text integer; 0 */
  killedGuardians: "USER_KILLED_GUARDIANS_COUNT",
  /** text integer; 0 */
  killedBots: "USER_KILLED_BOTS_COUNT",
  /** text flag; absent */
  killedLegendBot: "USER_KILLED_LEGEND_BOTS",
  /** text flag; absent */
  killedEpicBot: "USER_KILLED_EPIC_BOTS",
  /** text integer; 0 */
  createdBuildings: "USER_CREATE_BUILDINGS",
  /** text integer; 0 */
  upgradedBuildings: "USER_UPGRADE_BUILDINGS",
  /** text integer; 0 */
  buildingsOnFire: "USER_SET_BUILDING_ON_FIRE",
  /** text integer; 0 */
  killedPlayers: "USER_KILLED_PLAYERS_COUNT",
  /** text integer; 0 */
  buildingGainGold: "USER_BUILDING_GAIN_GOLD",
  /** text integer; 0 (the key has this mixed case) */
  buildingStealGold: "USER_BUILDING_Steal_GOLD",
  /** text integer; 0 */
  goldEarned: "USER_GOLD_EARNED",
  /** text real; absent */
  walkDistance: "USER_WALK_DISTANCE",
  /** boolean; true (chat) */
  chatShowOnMap: "chat__show_on_map",
  /** text, JSON (chat) */
  chatUsages: "chat__usages",
  /** boolean; false (referral) */
  referralShowInvitedBy: "referral_show_invited_by",
  /** boolean; false (referral) */
  referralHasAcceptedRules: "referral_has_accepted_rules",
  /** integer; 0 (referral) */
  referralNotifyLevel: "referral_notify_level",
  /** boolean; false (store) */
  storeHasNewKeys: "__store__has_new_keys",
  /** text, JSON (squad) */
  lastSeenPetsLevels: "last_seen_pets_levels",
  /** text; absent, never written by the app (localisation) */
  locale: "locale",
  /** integer; absent: the root logs at INFO (developer tools) */
  logging: "logging",
  /** list of texts; absent: the built-in list (developer tools) */
  loggers: "loggers",
  /** boolean; false (developer tools) */
  showSegments: "showSegments",
  /** boolean; true (developer tools) */
  useDeviceGeolocation: "useDeviceGeolocation",
  /** list of texts, latitude and longitude; empty (developer tools) */
  coordinates: "coordinates",
  /** real; 0.0001 (developer tools) */
  adminStep: "admin_step",
  /** boolean; the state library's current setting (developer tools) */
  stateErrorBoundaries: "admin_state_error_boundaries",
  /** text; absent, written and never read (developer tools) */
  adminEnvFileName: "ADMIN_ENV_FILE_NAME",
} as const;

/** The one key of the secure store: the identity-provider account of the device. */
export const FIREBASE_USER_KEY = "FIREBASE_USER";
