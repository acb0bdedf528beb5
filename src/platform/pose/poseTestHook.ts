// The browser tests' handle on the pose model exists on web only (poseTestHook.web.ts); phones
// and jest get nothing.
export {};
