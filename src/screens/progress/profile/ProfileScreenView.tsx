import { useEffect, useState } from 'react';

import {
  appNavigator,
  appNavigatorBack,
  backButtonInterceptor,
  interceptBackToAppNavigator,
  NavigationRequest,
  openUrl,
  pushNamedIntercepted,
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

  useEffect(() => {
    const open = (next: ProfileState) => {
      const navigator = appNavigator();
      if (!navigator) return;
      const { routeName } = next.route;
      // Settings edits the very profile record the screen holds, so it goes over as it is.
      const argument = routeName === '/settings' ? next.profile : undefined;
      pushNamedIntercepted(navigator, routeName, onBack, argument)
        .then(() => controller.add(new ProfileReturned()))
        .catch((error: unknown) => console.error(`Opening ${routeName} failed`, error));
    };
    let previous = controller.state;
    const subscription = controller.stream.listen((next) => {
      const opened = previous.route.routeName === '' && next.route.routeName !== '';
      previous = next;
      if (opened) open(next);
    });
    backButtonInterceptor.add(onBack);
    controller.add(new ProfileLoadRequested());
    return () => {
      subscription.cancel();
      backButtonInterceptor.remove(onBack);
    };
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
