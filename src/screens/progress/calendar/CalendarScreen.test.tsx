import { act, render, screen } from '@testing-library/react-native';

import { backButtonInterceptor, setAppNavigatorLookup } from '@/app/kit';
import { Container } from '@/core';
import { ContainerProvider } from '@/core/react';
import { ApiResponse } from '@/data/api';
import type { WorkoutHistoryEntry } from '@/data/models';

import { historyEntry } from '../testing/historyEntries';
import { CalendarController } from './CalendarController';
import { CalendarScreen } from './CalendarScreen';
import { withEnglishTexts } from '../testing/englishTexts';

let mockController: CalendarController;

withEnglishTexts();

it('shows one card per day, keeps placeholders while a page is pending, and pops on back', async () => {
  const pop = jest.fn(() => true);
  const restore = setAppNavigatorLookup(() => ({ pushNamed: jest.fn(), pushReplacementNamed: jest.fn(), pop, canPop: () => true }));
  let answerPage!: (reply: ApiResponse<WorkoutHistoryEntry[]>) => void;
  mockController = new CalendarController({
    firstDayOfWeek: async () => 1,
    fetchLastMonth: async () => new ApiResponse(200, []),
    fetchHistoryPage: () => new Promise((resolve) => (answerPage = resolve)),
  });
  const services = new Container('calendar screen test');
  services.registerSingleton(CalendarController, () => mockController);
  const view = render(
    <ContainerProvider container={services}>
      <CalendarScreen />
    </ContainerProvider>,
  );
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getAllByTestId('calendar-day-placeholder')).toHaveLength(3);

  await act(async () => {
    // Three workouts on one day make one card; the next day its own.
    answerPage(
      new ApiResponse(200, [
        historyEntry(1, '2026-10-20T18:00:00Z'),
        historyEntry(2, '2026-10-20T12:00:00Z'),
        historyEntry(3, '2026-10-20T07:00:00Z'),
        historyEntry(4, '2026-10-19T07:00:00Z'),
      ]),
    );
    await mockController.whenIdle();
  });
  expect(screen.queryAllByTestId('calendar-day-placeholder')).toHaveLength(0);
  expect(screen.getByTestId('calendar-day-0-content')).toHaveStyle({ height: 227 });
  expect(screen.getByTestId('calendar-day-1-content')).toHaveStyle({ height: 75 });
  expect(screen.getByText('Training calendar')).toBeTruthy();

  expect(backButtonInterceptor.dispatch()).toBe(true);
  expect(pop).toHaveBeenCalledTimes(1);
  view.unmount();
  restore();
});
