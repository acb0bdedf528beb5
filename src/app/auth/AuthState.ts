export type AppStateType = 'auth';
export const AppStateType = { auth: 'auth' } as const satisfies Record<AppStateType, AppStateType>;

/** Whether the app shows the signed-in navigator; undefined until the stored sign-in was looked at. */
export type AuthStatus = 'undefined' | 'authorized' | 'unauthorized';
export const AuthStatus = {
  undefined: 'undefined',
  authorized: 'authorized',
  unauthorized: 'unauthorized',
} as const satisfies Record<AuthStatus, AuthStatus>;

/**
 * The sign-in status the root view follows. It has no value equality on purpose: every published
 * state is a new object and rebuilds the root, even with the same status.
 */
export class AuthState {
  constructor(
    readonly type: AppStateType = AppStateType.auth,
    readonly status: AuthStatus = AuthStatus.undefined,
  ) {}

  copyWith({ status }: { status?: AuthStatus }): AuthState {
    return new AuthState(this.type, status ?? this.status);
  }

  toString(): string {
    return `AuthState(AppStateType.${this.type}, AuthStatus.${this.status})`;
  }
}
