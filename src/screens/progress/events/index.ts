export { StatsAttribute, statsAttributes } from '@/data/analytics';
export { MeasurementSaveRequested, StatisticsAttributeSelected, StatisticsEvent, StatisticsRouteRequested } from './StatisticsEvents';
export { ProfileAvatarTapped, ProfileEvent, ProfileRouteRequested, SocialLinkTapped } from './ProfileEvents';
