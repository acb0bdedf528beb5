import { logFailure, StateController } from '@/core';
import type { AnalyticsEvents } from '@/data/analytics';
import type { PermissionsRepository } from '@/data/repositories';
import type { VoicePromptRepository } from '@/data/services';

import {
  CameraAccessPressed,
  CheckVolumePressed,
  SetupOpened,
  SetupPageChanged,
  type TrainingSetupEvent,
} from '../events';

export interface TrainingSetupStateFields {
  readonly turnOnSoundPending: boolean;
  readonly cameraAccessPending: boolean;
  readonly positionPhonePending: boolean;
  readonly adjustAnglePending: boolean;
  /** The camera was not allowed when the set-up opened, so its page is part of the set-up. */
  readonly needsCameraPage: boolean;
  readonly cameraGranted: boolean;
}

/** The set-up's pages by their own numbers: sound, camera, placing the phone, tilt. */
export const SetupPage = { sound: 0, camera: 1, position: 2, tilt: 3 } as const;

export class TrainingSetupState implements TrainingSetupStateFields {
  readonly turnOnSoundPending: boolean;
  readonly cameraAccessPending: boolean;
  readonly positionPhonePending: boolean;
  readonly adjustAnglePending: boolean;
  readonly needsCameraPage: boolean;
  readonly cameraGranted: boolean;

  constructor(fields: Partial<TrainingSetupStateFields> = {}) {
    this.turnOnSoundPending = fields.turnOnSoundPending ?? true;
    this.cameraAccessPending = fields.cameraAccessPending ?? true;
    this.positionPhonePending = fields.positionPhonePending ?? true;
    this.adjustAnglePending = fields.adjustAnglePending ?? true;
    this.needsCameraPage = fields.needsCameraPage ?? true;
    this.cameraGranted = fields.cameraGranted ?? false;
  }

  /** A copy with the given flags replaced; a flag given as undefined keeps its value. */
  copyWith(changes: Partial<TrainingSetupStateFields>): TrainingSetupState {
    return new TrainingSetupState({
      turnOnSoundPending: changes.turnOnSoundPending ?? this.turnOnSoundPending,
      cameraAccessPending: changes.cameraAccessPending ?? this.cameraAccessPending,
      positionPhonePending: changes.positionPhonePending ?? this.positionPhonePending,
      adjustAnglePending: changes.adjustAnglePending ?? this.adjustAnglePending,
      needsCameraPage: changes.needsCameraPage ?? this.needsCameraPage,
      cameraGranted: changes.cameraGranted ?? this.cameraGranted,
    });
  }

  /** The pages the user can swipe to, in order: past the camera page only once it is allowed. */
  get pages(): readonly number[] {
    if (!this.needsCameraPage) return [SetupPage.sound, SetupPage.position, SetupPage.tilt];
    if (!this.cameraGranted) return [SetupPage.sound, SetupPage.camera];
    return [SetupPage.sound, SetupPage.camera, SetupPage.position, SetupPage.tilt];
  }

  /** One dot per page of the whole set-up, reachable yet or not. */
  get dotCount(): number {
    return this.needsCameraPage ? 4 : 3;
  }

  /** The page shown at a pager position. */
  pageAt(position: number): number {
    const pages = this.pages;
    return pages[Math.min(Math.max(0, position), pages.length - 1)];
  }
}

/**
 * The set-up pages' voice prompts and page analytics (each once per set-up, in the order the
 * user reaches the pages) and the camera permission. One controller per set-up.
 */
export class TrainingSetupController extends StateController<TrainingSetupEvent, TrainingSetupState> {
  readonly controllerName = 'TrainingSetupController';

  constructor(
    private readonly voice: Pick<
      VoicePromptRepository,
      'sayTurnOnSound' | 'sayCameraAccess' | 'sayPositionPhone' | 'sayAdjustAngle' | 'sayAdjustVolume'
    >,
    private readonly analytics: Pick<AnalyticsEvents, 'trainingInitScreen'>,
    private readonly permissions: Pick<
      PermissionsRepository,
      'isCameraPermissionGranted' | 'requestCameraPermission' | 'requestOrientationPermission'
    >,
  ) {
    super(new TrainingSetupState());
    this.on(SetupOpened, () => this.opened());
    this.on(SetupPageChanged, (event) => this.pageChanged(event.page));
    this.on(CheckVolumePressed, () => this.voice.sayAdjustVolume());
    this.on(CameraAccessPressed, async () => {
      const granted = await this.permissions.requestCameraPermission();
      this.emit(this.state.copyWith({ cameraGranted: granted }));
    });
  }

  /**
   * Asks for the phone's tilt readings, which Safari on iOS sends only to a page that asked during
   * a tap: so this is called from the set-up's own taps, at once, and not through the event queue,
   * whose handlers run after the tap. Where nothing is asked, or once answered, it changes nothing;
   * without readings the tilt guide lets the user go on all the same.
   */
  requestTiltReadings(): void {
    this.permissions.requestOrientationPermission().catch(logFailure('The phone tilt readings were not asked for'));
  }

  private async opened(): Promise<void> {
    if (this.state.turnOnSoundPending) {
      this.analytics.trainingInitScreen(SetupPage.sound);
      this.voice.sayTurnOnSound();
    }
    const granted = await this.permissions.isCameraPermissionGranted();
    this.emit(this.state.copyWith({ needsCameraPage: !granted, turnOnSoundPending: false, cameraGranted: granted }));
  }

  private pageChanged(page: number): void {
    const s = this.state;
    if (page === SetupPage.camera) {
      if (s.cameraAccessPending) this.announce(page, () => this.voice.sayCameraAccess());
      this.emit(s.copyWith({ cameraAccessPending: false }));
    } else if (page === SetupPage.position) {
      if (s.positionPhonePending) this.announce(page, () => this.voice.sayPositionPhone());
      this.emit(s.copyWith({ positionPhonePending: false }));
    } else if (page === SetupPage.tilt) {
      if (s.adjustAnglePending) this.announce(page, () => this.voice.sayAdjustAngle());
      this.emit(s.copyWith({ adjustAnglePending: false }));
    }
    // The sound page was announced when the set-up opened.
  }

  private announce(page: number, say: () => void): void {
    this.analytics.trainingInitScreen(page);
    say();
  }
}
