export {
  AppleSignInPressed,
  GoogleSignInPressed,
  LegalLinkOpened,
  PrivacyLinkPressed,
  SignInErrorReset,
  SignInEvent,
  TermsLinkPressed,
} from './SignInEvents';
export {
  AvatarPicked,
  ContactSupportRequested,
  FirstDayOfWeekChanged,
  ReminderAddRequested,
  ReminderDeleteRequested,
  ReminderUpdated,
  SettingsEvent,
  SettingsPrivacyRequested,
  SettingsRateUsRequested,
  SettingsTermsRequested,
  UserNameChanged,
  VoiceCounterChanged,
  WaistTrackingChanged,
  WaistUnitChanged,
  WeightTrackingChanged,
  WeightUnitChanged,
} from './SettingsEvents';
export { GoalToggled, GoalsEvent, GoalsLoadRequested, GoalsSaveErrorShown, GoalsSaveRequested } from './GoalsEvents';
