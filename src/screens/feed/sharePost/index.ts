export { SharePostController, SharePostState, sharedFileName } from './SharePostController';
export { SharePostDialog, sharePixelRatio, showSharePostDialog, type SharePostDialogProps } from './SharePostDialog';
export { ViewCaptureToken } from './ViewCaptureToken';
