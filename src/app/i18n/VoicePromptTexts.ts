import { voiceLocalizations } from './currentLocalizations';
import type { TextKey } from './TextKey';

// The texts the voice assistant speaks on the set-up pages, in the voice's own language.

const voiceTr = (key: TextKey) => (): string => voiceLocalizations?.translate(key) ?? '';

export const voiceTrNextExerciseIs = voiceTr('next_exercise_is');
export const voiceTrAdjustAngle = voiceTr('adjust_angle');
export const voiceTrPositionPhone = voiceTr('position_phone');
export const voiceTrCameraAccess = voiceTr('camera_access');
export const voiceTrAdjustVolume = voiceTr('adjust_volume');
export const voiceTrTurnOnSound = voiceTr('turn_on_sound');
