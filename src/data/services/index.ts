// Thin services over the device's facilities, and the small repositories over them.
export { AppLifecycleObserver, LifecycleEvent } from './AppLifecycleObserver';
export { AppVersionRepository, isOlderVersion } from './AppVersionRepository';
export { CameraService, cameraFacingUser } from './CameraService';
export { ConnectivityService } from './ConnectivityService';
export { PermissionService } from './PermissionService';
export { RemoteConfigService, SHOW_WORKOUT_PROGRESS } from './RemoteConfigService';
export { ANGLE_SOUND, CALIBRATION_SOUND, SoundPlayer, WORKOUT_END_SOUND } from './SoundPlayer';
export { SoundRepository } from './SoundRepository';
export { StatisticsRepository } from './StatisticsRepository';
export { SupportMailer, supportMailLink } from './SupportMailer';
export { VoicePromptRepository } from './VoicePromptRepository';
