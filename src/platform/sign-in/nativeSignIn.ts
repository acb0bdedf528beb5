/*
 * Adapts the Google, Apple and Firebase native libraries to the app's sign-in ports. The imports
 * of those three are types only, so they load nothing; each port method that starts a sign-in
 * requires its library when called. Google and Apple answers are reduced to the ports' own shapes,
 * with a closed dialog reported as a value instead of an error. The Firebase port takes the
 * resulting tokens, exchanges them for a Firebase user and remembers the loaded module for later
 * currentUser calls.
 */
import type * as FirebaseAuth from '@react-native-firebase/auth';
import type * as GoogleSignIn from '@react-native-google-signin/google-signin';
import type * as AppleAuthentication from 'expo-apple-authentication';
import Constants from 'expo-constants';

import type {
  AppleAuthorization,
  AppleAuthorizationRequest,
  AppleSignInPort,
  FirebaseAuthPort,
  FirebaseCredential,
  FirebaseUser,
  GoogleSignInPort,
  SignInPorts,
} from './SignInPorts';
import { appleTokenBytes } from './appleTokenBytes';

// The native modules are loaded at the first sign-in, not when the app starts: a build without
// them (jest, or a phone build made without the Firebase files) then fails that sign-in only.
type GoogleModule = typeof GoogleSignIn;
type AppleModule = typeof AppleAuthentication;
type FirebaseModule = typeof FirebaseAuth;
type NativeUser = FirebaseAuth.User;

/* eslint-disable @typescript-eslint/no-require-imports -- an inline require defers the native module */
const loadGoogle = async (): Promise<GoogleModule> =>
  require('@react-native-google-signin/google-signin') as GoogleModule;
const loadApple = async (): Promise<AppleModule> => require('expo-apple-authentication') as AppleModule;
const loadFirebase = async (): Promise<FirebaseModule> => require('@react-native-firebase/auth') as FirebaseModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The web client id Google issues for the Firebase project: configuration, not code. */
function googleWebClientId(): string | undefined {
  // The environment variable wins over the Expo config's extra value, which is untyped and
  // therefore used only when it is a string. With neither, the client id is undefined.
  const fromEnv = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID;
  const extra: unknown = Constants.expoConfig?.extra?.googleWebClientId;
  return fromEnv ?? (typeof extra === 'string' ? extra : undefined);
}

const google: GoogleSignInPort = {
  createClient: ({ scopes }) => ({
    signIn: async () => {
      const { GoogleSignin } = await loadGoogle();
      // Configuration must come before signIn, and it is repeated at each sign-in because the
      // scopes belong to the client being used. The spread makes a mutable copy of the readonly
      // list.
      GoogleSignin.configure({ scopes: [...scopes], webClientId: googleWebClientId() });
      // A rejection here passes straight to the caller, before any dialog is shown.
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      // Tokens are fetched when authentication is called, not at sign-in.
      return { authentication: () => GoogleSignin.getTokens() };
    },
  }),
};

const apple: AppleSignInPort = {
  authorize: async (request: AppleAuthorizationRequest): Promise<AppleAuthorization> => {
    // Loading sits outside the try, so a module that cannot be loaded rejects the promise, while a
    // failure of signInAsync itself comes back as a status.
    const Apple = await loadApple();
    const scopes = request.scopes.map((scope) =>
      scope === 'email' ? Apple.AppleAuthenticationScope.EMAIL : Apple.AppleAuthenticationScope.FULL_NAME,
    );
    try {
      const credential = await Apple.signInAsync({ requestedScopes: scopes });
      return {
        status: 'authorized',
        credential: {
          identityToken: appleTokenBytes(credential.identityToken),
          authorizationCode: appleTokenBytes(credential.authorizationCode),
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
        },
      };
    } catch (error) {
      // Closing Apple's dialog arrives as a rejection with this code. It is told apart here so
      // that callers can treat it as a choice of the user; other failures keep their error object.
      if ((error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return { status: 'cancelled' };
      return { status: 'error', error };
    }
  },
};

/**
 * The getters read the native user at each access instead of copying its fields, so a later change
 * to that object, such as a new display name, shows through the wrapper.
 */
function wrapUser(firebase: FirebaseModule, user: NativeUser): FirebaseUser {
  return {
    get displayName() {
      return user.displayName;
    },
    get photoURL() {
      return user.photoURL;
    },
    get email() {
      return user.email;
    },
    getIdToken: () => firebase.getIdToken(user),
    updateDisplayName: (displayName) => firebase.updateProfile(user, { displayName }),
  };
}

function firebaseAuth(): FirebaseAuthPort {
  // Shared by both methods below. currentUser is synchronous and cannot wait for a load, so it
  // returns null until signInWithCredential has loaded the module through this port.
  let loaded: FirebaseModule | undefined;
  return {
    signInWithCredential: async (credential: FirebaseCredential) => {
      const firebase = (loaded ??= await loadFirebase());
      // Google's provider takes the two tokens as separate arguments, whereas the generic OAuth
      // provider used for Apple takes them in one object.
      const nativeCredential =
        credential.providerId === 'google.com'
          ? firebase.GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
          : new firebase.OAuthProvider('apple.com').credential({
              idToken: credential.idToken,
              accessToken: credential.accessToken,
            });
      const result = await firebase.signInWithCredential(firebase.getAuth(), nativeCredential);
      return wrapUser(firebase, result.user);
    },
    currentUser: () => {
      const user = loaded?.getAuth().currentUser;
      return loaded && user ? wrapUser(loaded, user) : null;
    },
  };
}

/**
 * The real providers on phones: Google Sign-In through @react-native-google-signin/google-signin,
 * Sign in with Apple through expo-apple-authentication, and Firebase Authentication through
 * @react-native-firebase/auth.
 */
export function nativeSignIn(): SignInPorts {
  // The Google and Apple ports are shared constants without state; the Firebase port is made anew
  // per call, each with its own loaded module reference.
  return { google, apple, firebase: firebaseAuth() };
}
