import { voiceLocalizations } from './currentLocalizations';

/** The texts the voice assistant speaks on the set-up pages, in the voice's own language. */
export const voiceTrNextExerciseIs = (): string | undefined => voiceLocalizations?.translate('next_exercise_is');
export const voiceTrAdjustAngle = (): string | undefined => voiceLocalizations?.translate('adjust_angle');
export const voiceTrPositionPhone = (): string | undefined => voiceLocalizations?.translate('position_phone');
export const voiceTrCameraAccess = (): string | undefined => voiceLocalizations?.translate('camera_access');
export const voiceTrAdjustVolume = (): string | undefined => voiceLocalizations?.translate('adjust_volume');
export const voiceTrTurnOnSound = (): string | undefined => voiceLocalizations?.translate('turn_on_sound');
