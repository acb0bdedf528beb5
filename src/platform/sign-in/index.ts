export type {
  AppleAuthorization,
  AppleAuthorizationRequest,
  AppleCredential,
  AppleScope,
  AppleSignInPort,
  FirebaseAuthPort,
  FirebaseCredential,
  FirebaseProviderId,
  FirebaseUser,
  GoogleAccount,
  GoogleSignInClient,
  GoogleSignInPort,
  GoogleTokens,
  SignInPorts,
} from './SignInPorts';
export { DevelopmentSignIn, type DevelopmentIdentity } from './DevelopmentSignIn';
export { UnavailableSignIn } from './UnavailableSignIn';
export { loadSignInConfig, type SignInConfig, type SignInProviderKind } from './signInConfig';
export { platformSignIn, type SignInBuild } from './platformSignIn';
