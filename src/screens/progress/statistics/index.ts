export { StatisticsController, type StatisticsProfileSource, type StatisticsSource } from './StatisticsController';
export { StatisticsState, type StatisticsStateChanges, type StatisticsStateFields } from './StatisticsState';
export { defaultAxis, type ChartAxis } from './statisticsAxes';
export { StatisticsScreen } from './StatisticsScreen';
export { ratingOf, type StatsPeriod } from './statisticsTexts';
