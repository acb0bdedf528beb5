import { useEffect, useState } from 'react';

import { applySystemOverlays } from '@/app/format';
import { openUrl, showErrorToast, useNavigationRequests } from '@/app/kit';
import { trAuthError } from '@/app/i18n';
import { useService } from '@/core/react';

import { welcomeVideo } from '../accountAssets';
import {
  AppleSignInPressed,
  GoogleSignInPressed,
  LegalLinkOpened,
  SignInErrorReset,
  TermsLinkPressed,
} from '../events';
import { SignInController } from './SignInController';
import type { SignInState } from './SignInState';
import { WelcomeView } from './WelcomeView';

export interface WelcomeScreenBodyProps {
  controller: SignInController;
  /** Opens a web address when the platform can (`openUrl`). */
  openLink: (address: string) => void;
}

/** Whether the welcome screen acts on a new state: a failure to report or a link to open. */
export function welcomeListenerRuns(previous: SignInState, next: SignInState): boolean {
  return (!previous.error && next.error) || (previous.link.routeName === '' && next.link.routeName !== '');
}

/**
 * The welcome screen over its controller: reports a failed sign-in with a toast, opens the legal
 * page asked for, and sends the sign-in presses.
 */
export function WelcomeScreenBody({ controller, openLink }: WelcomeScreenBodyProps) {
  const [state, setState] = useState(controller.state);

  useEffect(() => {
    // The screen hides the status bar (Android keeps its navigation bar) and leaves it so: the
    // home screen sets its own.
    applySystemOverlays();
    let previous = controller.state;
    const subscription = controller.stream.listen((next) => {
      const runs = welcomeListenerRuns(previous, next);
      previous = next;
      setState(next);
      if (!runs) return;
      if (next.error) {
        showErrorToast(trAuthError());
        controller.add(new SignInErrorReset());
      }
    });
    return () => subscription.cancel();
  }, [controller]);

  useNavigationRequests(controller, {
    requestOf: (next: SignInState) => next.link,
    acts: welcomeListenerRuns,
    routes: { '/privacy': 'link', '/terms': 'link' },
    openLink,
    onReturn: () => controller.add(new LegalLinkOpened()),
  });

  return (
    <WelcomeView
      loading={state.loading}
      video={welcomeVideo}
      onGooglePressed={() => controller.add(new GoogleSignInPressed())}
      onApplePressed={() => controller.add(new AppleSignInPressed())}
      onTermsPressed={() => controller.add(new TermsLinkPressed())}
    />
  );
}

/** The "auth" navigator's screen for every route but "/privacy". */
export function WelcomeScreen() {
  const controller = useService(SignInController);
  return <WelcomeScreenBody controller={controller} openLink={openUrl} />;
}
