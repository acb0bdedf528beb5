// The shared view kit: page frames, cards, dialogs, pickers, small views, the presentation
// helpers (navigation, back button, toasts, links) and the palette every view reads.
export { AppPalette, currentPalette, defaultPalette, palettes } from './AppPalette';
export { cssColor, withOpacity, type Argb } from './color';
export { isAndroid, isIOS, isWeb } from './platformTests';
export { kitFont, kitFontFamily, kitFontFiles, useKitFonts } from './fonts';
export { MaterialCodePoints, MaterialGlyph, glyphName, type MaterialGlyphProps } from './MaterialGlyph';
export { imageAsset, kitAssetPaths, registerImageAssets } from './imageAssets';

export { NavigationRequest } from './NavigationRequest';
export type {
  AppRouteName,
  AppRouteParamList,
  AuthRouteParamList,
  ExerciseTextsArgument,
  GoalsSource as GoalsRouteSource,
  LegalLinkParamList,
} from './appRoutes';
export { appNavigator, setAppNavigatorLookup, type NavigatorState } from './NavigatorState';
export { LeaveGuard, type LeaveGuardProps } from './LeaveGuard';
export { useNavigationRequests, type NavigationRequestsOptions, type RouteOpening } from './useNavigationRequests';
export {
  TrainingPageRoute,
  appNavigatorBack,
  interceptBackToAppNavigator,
  popAppNavigator,
  pushNamedIntercepted,
} from './navigation';
export {
  BackButtonInterceptor,
  backButtonInterceptor,
  type BackHandlerFn,
  type HardwareBackSource,
} from './BackButtonInterceptor';
export {
  disableWakelock,
  enableWakelock,
  isOpenableLink,
  lockPortrait,
  openUrl,
  refreshHaptic,
  rowTapHaptic,
  showSystemOverlays,
  tiltAlignedHaptic,
} from './system';
export { useRefusalToasts } from './useRefusalToasts';
export {
  ToastCenter,
  showErrorToast,
  showSuccessToast,
  showToast,
  toastCenter,
  toastDurationMs,
  type Toast,
} from './toasts';

export { OverlayNavigator, type OverlayEntry, type OverlayKind, type OverlayOptions } from './OverlayNavigator';
export { useOverlayRoute, type OverlayRoute } from './OverlayRoute';
export { usePresentationContext, type PresentationContext } from './PresentationContext';
export { KitHost, type KitHostProps } from './KitHost';

export { AppBarType, AppPage } from './AppPage';
export { SimplePage, type SimplePageProps } from './SimplePage';
export { ScrollablePage, type ScrollablePageProps } from './ScrollablePage';
export { PaginatedPage, type PaginatedPageProps } from './PaginatedPage';
export { PaginatedBuilderPage, type PaginatedBuilderPageProps } from './PaginatedBuilderPage';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export type { FooterState } from './pageMachinery';
export { LoadingStatus } from './LoadingStatus';
export { CollapsingHeaderPage, settingsIconButton, type CollapsingHeaderPageProps } from './CollapsingHeaderPage';

export { AppCard, type AppCardProps } from './AppCard';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export {
  DialogActionPair,
  DialogSingleAction,
  type DialogActionPairProps,
  type DialogSingleActionProps,
} from './DialogButtons';
export { dialogDivider } from './dialogDivider';
export {
  ConfirmDialog,
  PlatformDialogSurface,
  showConfirmDialog,
  showPlatformDialog,
  type ConfirmDialogProps,
} from './ConfirmDialog';
export { WorkoutTypeCard, type WorkoutTypeCardProps } from './WorkoutTypeCard';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { EmptyView, FailureView, type EmptyViewProps, type FailureViewProps } from './StatusViews';
export { PHONE_COLUMN_WIDTH, ScreenColumn, columnSize, useScreenSize, type ScreenSize } from './ScreenColumn';

export { PickerHeader, pickerHeader, type PickerHeaderProps } from './PickerHeader';
export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export {
  DateTimePickerSheet,
  NumberPickerSheet,
  dateTimePickerSheet,
  numberPicker,
  numberPickerStart,
  type DateTimePickerMode,
  type DateTimePickerSheetProps,
  type NumberPickerSheetProps,
} from './pickers';
export { showInterceptedBottomSheet, type InterceptedBottomSheetOptions } from './InterceptedBottomSheet';
export {
  avatarButton,
  avatarImage,
  backArrowButton,
  imageIconButton,
  imageTextButton,
  roundIconButton,
  trainingTopBar,
  type AvatarButtonOptions,
  type TrainingTopBarProps,
} from './buttons';
export { cameraPreviewCover, frostedCard, loadingSpinner, twoActionSheet, type CameraPreviewSource } from './surfaces';
export { htmlText, linkifiedText, linkify, type TextRun } from './textRuns';
export { CachedNetworkImage, ImageCacheProvider, NetworkImage, type NetworkImageProps } from './NetworkImage';
export {
  DescribedFeatureOverlay,
  FeatureDiscovery,
  FeatureDiscoveryHost,
  KeyValueFeatureRecord,
  useFeatureDiscovery,
  type DescribedFeatureOverlayProps,
  type FeatureRecord,
} from './FeatureDiscovery';
export {
  TamsCalendarType,
  TrainingCalendar,
  WorkoutDayCard,
  difficultyColor,
  workoutDayCardHeight,
  type TrainingCalendarProps,
  type WorkoutDayCardProps,
} from './calendar';
