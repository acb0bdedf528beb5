export { UpdateAppPage, UpdateAppScreen, type UpdateAppAnalytics } from './UpdateAppScreen';
