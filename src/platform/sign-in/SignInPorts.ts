// What the app relies on of Google Sign-In, Sign in with Apple and Firebase Authentication. The
// social sign-in service drives these three in turn; each build gives them an implementation (the
// native libraries on phones, the development provider for local runs and tests).

export interface GoogleTokens {
  readonly idToken?: string;
  readonly accessToken?: string;
}

export interface GoogleAccount {
  /** The signed-in account's two tokens. */
  authentication(): Promise<GoogleTokens>;
}

export interface GoogleSignInClient {
  /** The interactive sign-in: the chosen account, or null when the user closed the dialog. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface GoogleSignInPort {
  /** A new client per sign-in, asking for these scopes. */
  createClient(options: { readonly scopes: readonly string[] }): GoogleSignInClient;
}

export type AppleScope = 'email' | 'full_name';

export interface AppleAuthorizationRequest {
  readonly operation: 'login';
  readonly scopes: readonly AppleScope[];
}

export interface AppleCredential {
  readonly identityToken: Uint8Array;
  readonly authorizationCode: Uint8Array;
  /** Apple gives the name parts only at the first authorization for the app. */
  readonly givenName?: string | null;
  readonly familyName?: string | null;
}

export type AppleAuthorization =
  | { readonly status: 'authorized'; readonly credential: AppleCredential }
  | { readonly status: 'cancelled' }
  | { readonly status: 'error'; readonly error?: unknown }
  | { readonly status: 'unknown' };

export interface AppleSignInPort {
  authorize(request: AppleAuthorizationRequest): Promise<AppleAuthorization>;
}

export type FirebaseProviderId = 'google.com' | 'apple.com';

export interface FirebaseCredential {
  readonly providerId: FirebaseProviderId;
  readonly idToken?: string;
  readonly accessToken?: string;
}

export interface FirebaseUser {
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly email: string | null;
  /** Firebase's own identity token for this user, which the backend checks. */
  getIdToken(): Promise<string>;
  updateDisplayName(name: string): Promise<void>;
}

export interface FirebaseAuthPort {
  signInWithCredential(credential: FirebaseCredential): Promise<FirebaseUser>;
  currentUser(): FirebaseUser | null;
}

export interface SignInPorts {
  readonly google: GoogleSignInPort;
  readonly apple: AppleSignInPort;
  readonly firebase: FirebaseAuthPort;
}
