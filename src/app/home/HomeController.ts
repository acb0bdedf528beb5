import { controllerObserver, startWithoutWaiting, StateController } from '@/core';
import { NavigationRequest } from '@/app/kit';

import {
  HomeOpened,
  HomeRouteHandled,
  HomeTabSelected,
  NotificationPermissionRequested,
  UpdateCheckRequested,
  WorkoutCtaHidden,
  type HomeEvent,
} from './HomeEvent';
import type {
  AppVersionCheck,
  AppVersionSource,
  GoalsSource,
  NotificationPermissions,
  Prefetcher,
  PushTokenSender,
  PushTokenSource,
  RatingPrompt,
  WorkoutCtaFlag,
} from './HomePorts';
import { HomeState } from './HomeState';

/** The argument of "/goals" when the start-up chain opens it (a `SourceScreenEnum` value). */
export const GOALS_FROM_AUTH = 'auth';

export const WORKOUTS_TAB = 1;

/**
 * The controller of the signed-in home screen: the selected tab, and the start-up chain that runs
 * each time the home screen opens (prefetch, goals, version check, workout card, rating or
 * notification prompt, push token). It opens nothing itself: it puts a navigation request or a
 * prompt flag into its state, and the screen reports back with an event. The chain goes on from
 * step to step until a step requests a route or shows the card; the screen's answer (the goals
 * screen returning, the card dismissed) takes it up again.
 *
 * The chain runs beside the event queue, not inside an event's handler: its steps wait on the
 * backend (goals, app version), and a tab tap must not wait behind them. Each step publishes a
 * copy of the state as it stands when the step runs, so it keeps the tab the user is on and reads
 * that tab for the card. A chain started anew (the home screen opened again, the goals screen
 * returned, the card dismissed) takes over: the run it replaces publishes nothing more.
 */
export class HomeController extends StateController<HomeEvent, HomeState> {
  readonly controllerName = 'HomeController';

  constructor(
    readonly pushMessaging: PushTokenSource,
    readonly rateUsRepository: RatingPrompt,
    readonly appVersionRepository: AppVersionCheck,
    readonly pushTokenRepository: PushTokenSender,
    readonly profileRepository: GoalsSource,
    readonly permissionsRepository: NotificationPermissions,
    readonly prefetchRepository: Prefetcher,
    readonly workoutCtaRepository: WorkoutCtaFlag,
    private readonly appVersion: AppVersionSource,
  ) {
    super(new HomeState());
    this.on(HomeOpened, () => this.runChain((run) => this.goalsStep(run)));
    this.on(UpdateCheckRequested, () => this.runChain((run) => this.updateStep(run)));
    this.on(HomeTabSelected, (event) => this.emit(this.state.copyWith({ tabIndex: event.tab })));
    this.on(HomeRouteHandled, () => this.emit(this.state.copyWith({ navigationRequest: new NavigationRequest('') })));
    this.on(WorkoutCtaHidden, (event) => this.workoutCtaHidden(event));
    this.on(NotificationPermissionRequested, () =>
      startWithoutWaiting('Asking for the notification permission', () =>
        this.permissionsRepository.ensureNotificationPermission(),
      ),
    );
  }

  /** The newest run of the chain; an older run stops at its next step. */
  private chainRun = 0;

  /**
   * Starts the chain from one step without holding the event queue. A failing step ends its run
   * and goes to the global observer, as a failing handler would.
   */
  private runChain(from: (run: number) => Promise<void>): void {
    const run = ++this.chainRun;
    from(run).catch((error: unknown) => controllerObserver.notifyError(this, error));
  }

  private superseded(run: number): boolean {
    return run !== this.chainRun;
  }

  private async goalsStep(run: number): Promise<void> {
    startWithoutWaiting('The prefetch', () => this.prefetchRepository.prefetch());
    const goals = await this.profileRepository.getGoals();
    if (this.superseded(run)) return;
    if (goals.isSuccessful && goals.data.length === 0) {
      // A new run starts without the prompts and the card of an earlier run in this app session.
      this.emit(
        this.state.copyWith({ ...noPrompts, navigationRequest: new NavigationRequest('/goals', GOALS_FROM_AUTH) }),
      );
      return;
    }
    await this.updateStep(run);
  }

  private async updateStep(run: number): Promise<void> {
    // Also clears a request still standing, such as "/goals" after the goals screen returned.
    this.emit(this.state.copyWith({ ...noPrompts, navigationRequest: new NavigationRequest('') }));
    const version = await this.appVersion();
    const updateRequired = await this.appVersionRepository.isUpdateRequired(version);
    if (this.superseded(run)) return;
    if (updateRequired) {
      this.emit(this.state.copyWith({ navigationRequest: new NavigationRequest('/updateApp') }));
      return;
    }
    await this.cardStep(run);
  }

  private async cardStep(run: number): Promise<void> {
    const shown = await this.workoutCtaRepository.isWorkoutCtaShown();
    if (this.superseded(run)) return;
    // The tab the user is on now, not the one they were on when the chain started.
    if (shown && this.state.tabIndex === WORKOUTS_TAB) {
      this.emit(this.state.copyWith({ workoutCta: true }));
      return;
    }
    await this.promptStep(run);
  }

  private async promptStep(run: number): Promise<void> {
    const askRating = await this.rateUsRepository.shouldAskForRating();
    const permissionUndetermined = await this.permissionsRepository.isNotificationPermissionUndetermined();
    if (this.superseded(run)) return;
    // All three flags are set every time, so none stays raised from an earlier run.
    if (askRating) {
      this.emit(this.state.copyWith({ rateUs: true, notificationPermission: false, workoutCta: false }));
      return;
    }
    this.emit(
      this.state.copyWith({ rateUs: false, notificationPermission: permissionUndetermined, workoutCta: false }),
    );
    startWithoutWaiting('Sending the push token', () => this.tokenStep());
  }

  private async tokenStep(): Promise<void> {
    const token = await this.pushMessaging.getToken();
    if (token) await this.pushTokenRepository.sendPushToken(token);
  }

  private workoutCtaHidden(event: WorkoutCtaHidden): void {
    startWithoutWaiting('Hiding the workout card', () => this.workoutCtaRepository.hideWorkoutCta());
    if (event.continueChain) {
      this.runChain((run) => this.promptStep(run));
    } else {
      // The card is gone for good; a flag left set would bring it back with every later state.
      this.emit(this.state.copyWith({ workoutCta: false }));
    }
  }
}

const noPrompts = { rateUs: false, notificationPermission: false, workoutCta: false } as const;
