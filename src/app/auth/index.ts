export { AuthController, type AuthSession } from './AuthController';
export { AppStarted, AuthEvent, LoggedIn, LoggedOut } from './AuthEvent';
export { AppStateType, AuthState, AuthStatus } from './AuthState';
