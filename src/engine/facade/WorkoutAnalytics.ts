/**
 * The one analytics event the engine logs, "angle_data" with its "pitch" and "fov" parameters
 * (radians). The data layer's analytics catalogue implements it and sends it to every analytics
 * service; the engine never waits for it.
 */
export interface WorkoutAnalytics {
  angleData(params: { pitch: number; fov: number }): void;
}
