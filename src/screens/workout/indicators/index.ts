// The views the workout screens lay over the camera picture or beside it.
export { CheckToggleButton, type CheckToggleButtonProps } from './CheckToggleButton';
export { FrameAnimation, type FrameAnimationProps, type FrameFit } from './FrameAnimation';
export { IntensityMeter, intensityBar, intensityLevelColors, type IntensitySegment } from './IntensityMeter';
export { PauseOverlay, type PauseOverlayProps } from './PauseOverlay';
export { SilhouetteGuide, silhouetteLayout, type SilhouetteGuideProps } from './SilhouetteGuide';
export { SoundSettingDialog, type SoundSettingDialogProps } from './SoundSettingDialog';
export { WorkoutLoader } from './WorkoutLoader';
export { WorkoutProgressRing, ringBlinkIntervalMs, type WorkoutProgressRingProps } from './WorkoutProgressRing';
export { useViewTicker, viewScheduler } from './viewScheduler';
