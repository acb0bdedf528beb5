import { useEffect, useState } from 'react';

import {
  appNavigatorBack,
  backButtonInterceptor,
  interceptBackToAppNavigator,
  NavigationRequest,
  openUrl,
  useNavigationRequests,
  type BackHandlerFn,
} from '@/app/kit';
import { useControllerState, useService } from '@/core/react';

import { ProfileLoadRequested, ProfileReturned, ProfileRouteRequested, SocialLinkTapped } from '../events';
import { ProfileController } from './ProfileController';
import type { ProfileState } from './ProfileState';
import { ProfileView } from './ProfileView';

/**
 * "/profile": binds the profile controller, answers the back button while it is on top, and opens
 * the settings and calendar screens the controller asks for, with its back handler resting
 * while they are open.
 */
export function ProfileScreenView() {
  const controller = useService(ProfileController);
  const state = useControllerState(controller);
  // A handler of this screen's own, so removing it never takes another screen's.
  const [onBack] = useState<BackHandlerFn>(() => (handled: boolean) => interceptBackToAppNavigator(handled));

  useNavigationRequests(controller, {
    requestOf: (next: ProfileState) => next.route,
    // Settings edits the very profile record the screen holds, so it goes over as it is.
    routes: { '/settings': { argument: (next) => next.profile }, '/calendar': 'push' },
    backHandler: onBack,
    onReturn: () => controller.add(new ProfileReturned()),
  });

  useEffect(() => {
    backButtonInterceptor.add(onBack);
    controller.add(new ProfileLoadRequested());
    return () => backButtonInterceptor.remove(onBack);
  }, [controller, onBack]);

  return (
    <ProfileView
      state={state}
      onBack={() => {
        appNavigatorBack();
      }}
      onRefresh={() => controller.add(new ProfileLoadRequested())}
      onSettings={() => controller.add(new ProfileRouteRequested(new NavigationRequest('/settings')))}
      onCalendar={() => controller.add(new ProfileRouteRequested(new NavigationRequest('/calendar')))}
      onSocialLink={(name, url) => {
        controller.add(new SocialLinkTapped(name));
        openUrl(url);
      }}
    />
  );
}
