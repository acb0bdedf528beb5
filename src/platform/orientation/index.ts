export { lockPortrait } from './lockPortrait';
export { deviceOrientationSensor } from './deviceOrientationSensor';
export { SCRIPTED_ORIENTATION_GLOBAL, ScriptedOrientation, type ScriptedOrientationHook } from './ScriptedOrientation';
export { orientationSensor, scriptedOrientationEnabled } from './orientationSensor';
