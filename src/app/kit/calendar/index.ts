export { TamsCalendarType, TrainingCalendar, type TrainingCalendarProps } from './TrainingCalendar';
export { WorkoutDayCard, workoutDayCardHeight, type WorkoutDayCardProps } from './WorkoutDayCard';
export { difficultyColor } from './difficultyColor';
export {
  dayCells,
  daysTrained,
  leadingBlanks,
  monthGrid,
  weekStripDays,
  weekdayHeader,
  type CalendarDay,
} from './calendarDays';
