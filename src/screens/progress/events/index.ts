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
export {
  ProfileAvatarTapped,
  ProfileEvent,
  ProfileLoadRequested,
  ProfileReturned,
  ProfileRouteRequested,
  SocialLinkTapped,
} from './ProfileEvents';
export { CalendarEvent, CalendarEventLoadMore, CalendarEventOpened } from './CalendarEvents';
