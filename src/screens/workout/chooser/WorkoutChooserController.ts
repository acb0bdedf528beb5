import { WorkoutCtaHidden, type HomeController } from '@/app/home';
import { NavigationRequest } from '@/app/kit';
import { StateController, StateRecord, startedTogether, type Subscription } from '@/core';
import { replyOrNone, type ApiResponse } from '@/data/api';
import type { WorkoutHistoryEntry } from '@/data/models';
import type { ProfileRepository, WorkoutHistoryRepository } from '@/data/repositories';

import {
  ChooserFlagSet,
  ChooserOpened,
  ChooserProfileReload,
  ChooserRouteHandled,
  ChooserRouteRequested,
  ChooserWorkoutCompleted,
  WorkoutCtaDismissed,
  WorkoutTypeChosen,
  type WorkoutChooserEvent,
} from '../events';

export const TRAINING_INIT_ROUTE = '/training/init';
const noRoute = () => new NavigationRequest('');

export interface WorkoutChooserStateFields {
  readonly route: NavigationRequest;
  readonly avatarUrl: string | undefined;
  readonly weekHistory: readonly WorkoutHistoryEntry[];
  readonly showCta: boolean;
  /** The last request for the week got no reply or was refused; false once one succeeds. */
  readonly weekFailed: boolean;
}

const initialFields: WorkoutChooserStateFields = {
  route: noRoute(),
  avatarUrl: undefined,
  weekHistory: [],
  showCta: false,
  weekFailed: false,
};

/** What the workouts tab shows. No value equality: every published state reaches the screen. */
export class WorkoutChooserState extends StateRecord<WorkoutChooserStateFields>() {
  static readonly initial = new WorkoutChooserState(initialFields);
}

export type ChooserProfileSource = Pick<ProfileRepository, 'getProfile'>;
export type ChooserHistorySource = Pick<WorkoutHistoryRepository, 'fetchLastWeek'>;

/**
 * The workouts tab: the avatar, this week's workouts and the call-to-action flag, and the routes
 * the tab opens. It follows the home controller's states for the call-to-action, which the home
 * start-up chain offers, and tells the home controller when the call-to-action is hidden.
 */
export class WorkoutChooserController extends StateController<WorkoutChooserEvent, WorkoutChooserState> {
  readonly controllerName = 'WorkoutChooserController';
  private homeSubscription: Subscription | undefined;

  constructor(
    private readonly profiles: ChooserProfileSource,
    private readonly history: ChooserHistorySource,
    /** Looked up at each use: the home controller is the container's, not this controller's. */
    private readonly homeController: () => HomeController,
  ) {
    super(WorkoutChooserState.initial);
    this.on(ChooserOpened, () => this.open());
    this.on(ChooserProfileReload, () => this.reloadProfile());
    this.on(ChooserWorkoutCompleted, () => this.reloadWeek());
    this.on(ChooserRouteRequested, (event) => this.emit(this.state.copyWith({ route: event.request })));
    this.on(ChooserRouteHandled, () => {
      this.emit(this.state.copyWith({ route: noRoute() }));
      // Every return asks for the call-to-action again; the overlay host shows it only until its
      // target has been tapped once.
      this.emit(this.state.copyWith({ showCta: true, route: noRoute() }));
    });
    this.on(WorkoutTypeChosen, (event) => {
      if (this.state.showCta) this.homeController().add(new WorkoutCtaHidden(false));
      this.emit(this.state.copyWith({ showCta: false, route: new NavigationRequest(TRAINING_INIT_ROUTE, event.type) }));
    });
    this.on(ChooserFlagSet, () => this.emit(this.state.copyWith({ showCta: true, route: noRoute() })));
    this.on(WorkoutCtaDismissed, () => {
      this.homeController().add(new WorkoutCtaHidden(true));
      this.emit(this.state.copyWith({ showCta: false }));
    });
  }

  override async close(): Promise<void> {
    this.homeSubscription?.cancel();
    this.homeSubscription = undefined;
    await super.close();
  }

  private async open(): Promise<void> {
    if (!this.homeSubscription) {
      this.homeSubscription = this.homeController().stream.listen((home) => {
        if (home.workoutCta) this.add(new ChooserFlagSet());
      });
    }
    const profile = replyOrNone(this.profiles.getProfile({ reload: false }), 'The profile');
    const week = startedTogether(replyOrNone(this.history.fetchLastWeek(), "The week's workouts"));
    const profileReply = await profile;
    this.emit(
      this.state.copyWith({
        avatarUrl: profileReply?.isSuccessful ? profileReply.data?.user.avatar : undefined,
        route: noRoute(),
      }),
    );
    this.showWeek(await week);
  }

  /**
   * A week that could not be had (no reply, or a refusal) leaves the strip's last week in the state
   * and marks it failed: the tab then says so in the strip's place and offers to try again.
   */
  private showWeek(reply: ApiResponse<WorkoutHistoryEntry[]> | undefined): void {
    if (reply?.isSuccessful)
      this.emit(this.state.copyWith({ weekHistory: reply.data, weekFailed: false, route: noRoute() }));
    else this.emit(this.state.copyWith({ weekFailed: true, route: noRoute() }));
  }

  private async reloadProfile(): Promise<void> {
    const reply = await this.profiles.getProfile({ reload: false });
    if (reply.isSuccessful && reply.data)
      this.emit(this.state.copyWith({ avatarUrl: reply.data.user.avatar, route: noRoute() }));
  }

  private async reloadWeek(): Promise<void> {
    this.showWeek(await replyOrNone(this.history.fetchLastWeek(), "The week's workouts"));
  }
}
