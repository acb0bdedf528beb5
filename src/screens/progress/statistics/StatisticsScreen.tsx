import { useCallback, useEffect } from 'react';

import { logFailure } from '@/core';
import { t, trChooseDate } from '@/app/i18n';
import {
  DateTimePickerSheet,
  NavigationRequest,
  NumberPickerSheet,
  rowTapHaptic,
  showInterceptedBottomSheet,
  useNavigationRequests,
  usePresentationContext,
  useRefusalToasts,
} from '@/app/kit';
import { useControllerState, useService } from '@/core/react';
import { DateTime } from '@/data/models';

import {
  MeasurementDateChosen,
  MeasurementSaveRequested,
  MeasurementValueEntered,
  StatisticsAttributeSelected,
  StatisticsAttributeSwiped,
  StatisticsReloadRequested,
  StatisticsRouteHandled,
  StatisticsRouteRequested,
} from '../events';
import { isoWeekday } from './chart/seriesChart';
import { StatisticsController } from './StatisticsController';
import { pickerMaximum, seriesKey } from './statisticsTexts';
import type { StatisticsState } from './StatisticsState';
import { StatisticsView } from './StatisticsView';

/**
 * The statistics tab of the home screen. Built once with the home screen and kept while other
 * tabs show, so its load is asked for when the home screen first appears. It opens "/profile"
 * when the controller asks, and the date and value sheets of the measurement being edited, and
 * says so when a measurement could not be saved.
 */
export function StatisticsScreen() {
  const controller = useService(StatisticsController);
  const state = useControllerState(controller);
  const context = usePresentationContext();

  useEffect(() => {
    controller.add(new StatisticsReloadRequested());
  }, [controller]);

  // Acts when the route name goes from empty to set, so a later state that still carries the
  // route does not open the profile a second time.
  useNavigationRequests(controller, {
    requestOf: (next: StatisticsState) => next.route,
    routes: { '/profile': 'push' },
    onReturn: () => controller.add(new StatisticsRouteHandled()),
  });

  useRefusalToasts(
    controller,
    (s) => s.refusedSaves,
    () => t('measurement_save_refused'),
  );

  const onSwipe = useCallback((right: boolean) => controller.add(new StatisticsAttributeSwiped(right)), [controller]);

  const openDateSheet = () => {
    rowTapHaptic();
    const date = state.attribute === 'waist' ? state.waistDate : state.weightDate;
    showInterceptedBottomSheet(
      () => (
        <DateTimePickerSheet
          title={trChooseDate()}
          mode="date"
          initialDate={date}
          onSelected={(picked) => {
            if (picked) controller.add(new MeasurementDateChosen(picked));
          }}
        />
      ),
      context,
    ).catch(logFailure('The date sheet failed'));
  };

  const openValueSheet = () => {
    rowTapHaptic();
    const value = (state.attribute === 'waist' ? state.waistValue : state.weightValue) ?? 0;
    showInterceptedBottomSheet(
      () => (
        <NumberPickerSheet
          title={t(seriesKey[state.attribute])}
          initialValue={value}
          maximum={pickerMaximum(state)}
          onSelected={(picked) => controller.add(new MeasurementValueEntered(picked))}
        />
      ),
      context,
    ).catch(logFailure('The value sheet failed'));
  };

  return (
    <StatisticsView
      state={state}
      recent={controller.isSeriesRecent(state)}
      today={isoWeekday(DateTime.now())}
      onAvatar={() => controller.add(new StatisticsRouteRequested(new NavigationRequest('/profile')))}
      onSelect={(attribute) => controller.add(new StatisticsAttributeSelected(attribute))}
      onSwipe={onSwipe}
      onSave={() => controller.add(new MeasurementSaveRequested(state.attribute))}
      onDateRow={openDateSheet}
      onValueRow={openValueSheet}
      onRetry={() => controller.add(new StatisticsReloadRequested())}
    />
  );
}
