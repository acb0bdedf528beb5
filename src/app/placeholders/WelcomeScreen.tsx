import { useState } from 'react';

import { AuthRepository } from '@/data/repositories';

import { appContainer } from '../appContainer';
import { AuthController } from '../auth/AuthController';
import { LoggedIn } from '../auth/AuthEvent';
import { WelcomePlaceholderScreen } from './WelcomePlaceholderScreen';

/**
 * The "auth" navigator's default screen until the welcome screen is built: signs in through the
 * sign-in repository and tells the sign-in controller.
 */
export function WelcomeScreen() {
  const [services] = useState(() => ({
    auth: appContainer().get(AuthRepository),
    controller: appContainer().get(AuthController),
  }));
  return (
    <WelcomePlaceholderScreen
      signIn={() => services.auth.signInWithGoogle()}
      onSignedIn={() => services.controller.add(new LoggedIn())}
    />
  );
}
