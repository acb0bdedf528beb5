export { StatsAttribute, statsAttributes } from '@/data/analytics';
export {
  MeasurementDateChosen,
  MeasurementSaveRequested,
  MeasurementValueEntered,
  StatisticsAttributeSelected,
  StatisticsAttributeSwiped,
  StatisticsEvent,
  StatisticsProfileReloadRequested,
  StatisticsReloadRequested,
  StatisticsRouteHandled,
  StatisticsRouteRequested,
  StatisticsUnitsChanged,
} from './StatisticsEvents';
export { ProfileAvatarTapped, ProfileEvent, ProfileRouteRequested, SocialLinkTapped } from './ProfileEvents';
