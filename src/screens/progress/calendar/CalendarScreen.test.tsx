/*
 * Renders the calendar screen over a real CalendarController and replaces just its three data
 * sources, so events, state and view are exercised together. Each test builds its controller and
 * stores it in `mockController` before rendering, because the wrapper is handed the instance at
 * that moment. One test holds the page reply back to look at the pending state; the others queue
 * replies and wait until the controller has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButtonInterceptor, setAppNavigatorLookup } from '@/app/kit';
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';
import type { WorkoutHistoryEntry } from '@/data/models';

import { historyEntry } from '../testing/historyEntries';
import { CalendarController } from './CalendarController';
import { CalendarScreen } from './CalendarScreen';
import { withEnglishTexts } from '../testing/englishTexts';
import { withService } from '../testing/withService';

let mockController: CalendarController;

withEnglishTexts();

it('shows one card per day, keeps placeholders while a page is pending, and pops on back', async () => {
  const pop = jest.fn(() => true);
  const restore = setAppNavigatorLookup(() => ({
    pushNamed: jest.fn(),
    pushReplacementNamed: jest.fn(),
    pop,
    canPop: () => true,
  }));
  // Assigned only when the controller asks for a page, so the test must let the opening load get
  // that far before calling it.
  let answerPage!: (reply: ApiResponse<WorkoutHistoryEntry[]>) => void;
  mockController = new CalendarController({
    firstDayOfWeek: async () => 1,
    fetchLastMonth: async () => new ApiResponse(200, []),
    fetchHistoryPage: () => new Promise((resolve) => (answerPage = resolve)),
  });
  const view = render(withService(CalendarController, mockController, <CalendarScreen />));
  // The zero timeout lets queued promise callbacks run first, which brings the opening load up to
  // the page request that stays unanswered.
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
  // Index 0 holds entries 1 to 3 and index 1 holds entry 4, because groups keep the order of the
  // page; the fuller card is the taller one, 227 against 75.
  expect(screen.getByTestId('calendar-day-0-content')).toHaveStyle({ height: 227 });
  expect(screen.getByTestId('calendar-day-1-content')).toHaveStyle({ height: 75 });
  expect(screen.getByText('Training calendar')).toBeTruthy();

  expect(backButtonInterceptor.dispatch()).toBe(true);
  expect(pop).toHaveBeenCalledTimes(1);
  // Unmounting runs the screen's effect cleanup, which takes its back handler off the shared
  // interceptor.
  view.unmount();
  restore();
});

describe('when the history cannot be had, or there is none', () => {
  function mount(pages: (ApiResponse<WorkoutHistoryEntry[]> | Error)[]) {
    // Works on a copy, so taking replies off the queue leaves the caller's array as it was.
    const queue = [...pages];
    mockController = new CalendarController({
      firstDayOfWeek: async () => 1,
      fetchLastMonth: async () => new ApiResponse(200, []),
      fetchHistoryPage: async () => {
        // Replies are served in order, an Error as a request that fails; once the queue is empty,
        // further requests get an empty page.
        const reply = queue.shift() ?? new ApiResponse(200, []);
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    return render(withService(CalendarController, mockController, <CalendarScreen />));
  }
  const settle = () =>
    act(async () => {
      await mockController.whenIdle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('stops waiting, says the history could not be loaded, and loads it when the user tries again', async () => {
    const printed = consoleLogger.capture();
    const view = mount([
      new TypeError('Network request failed'),
      new ApiResponse(200, [historyEntry(1, '2026-10-20T18:00:00Z')]),
    ]);
    await settle();
    expect(screen.queryAllByTestId('calendar-day-placeholder')).toHaveLength(0);
    expect(screen.getByText('This could not be loaded. Check your connection and try again.')).toBeTruthy();

    // The failed load was the opening one, so retry goes through `onRefresh` and sends
    // CalendarEventOpened, which takes the second queued reply.
    fireEvent.press(screen.getByTestId('calendar-failure-retry'));
    await settle();
    printed.restore();
    expect(screen.queryByTestId('calendar-failure')).toBeNull();
    expect(screen.getByTestId('calendar-day-0')).toBeTruthy();
    // One line in total: the successful retry prints nothing.
    expect(printed.lines).toEqual(['The first page of the history failed: TypeError: Network request failed']);
    view.unmount();
  });

  it('says there are no workouts yet for a user without any', async () => {
    const view = mount([new ApiResponse(200, [])]);
    await settle();
    expect(screen.getByTestId('calendar-empty')).toBeTruthy();
    expect(screen.getByText('No workouts yet. Your finished workouts will show here.')).toBeTruthy();
    expect(screen.queryByTestId('calendar-failure')).toBeNull();
    view.unmount();
  });
});
