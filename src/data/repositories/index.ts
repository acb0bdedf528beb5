export { AuthRepository, type WorkoutTokenReceiver } from './AuthRepository';
export { FeedRepository } from './FeedRepository';
export { ProfileRepository, type ProfileCache } from './ProfileRepository';
export { SettingsRepository, type SettingsFlagValues, type SettingsFlags } from './SettingsRepository';
export { SocialSignInService } from './SocialSignInService';
export { WorkoutHistoryRepository } from './WorkoutHistoryRepository';
