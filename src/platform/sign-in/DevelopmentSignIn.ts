import type {
  AppleAuthorization,
  AppleSignInPort,
  GoogleSignInPort,
  FirebaseAuthPort,
  FirebaseCredential,
  FirebaseUser,
  GoogleAccount,
  SignInPorts,
} from './SignInPorts';
import { appleTokenBytes } from './appleTokenBytes';

export interface DevelopmentIdentity {
  /** The stand-in backend's user handle; "demo" is its seeded user. */
  readonly handle: string;
  readonly name?: string;
  readonly email?: string;
  readonly avatar?: string;
}

const HANDLE = /^[A-Za-z0-9._@+-]{1,64}$/;

class DevelopmentUser implements FirebaseUser {
  constructor(
    private readonly identity: DevelopmentIdentity,
    public displayName: string | null,
  ) {}

  get photoURL(): string | null {
    return this.identity.avatar ?? null;
  }

  get email(): string | null {
    return this.identity.email ?? null;
  }

  async getIdToken(): Promise<string> {
    return `dev:${this.identity.handle}`;
  }

  async updateDisplayName(name: string): Promise<void> {
    this.displayName = name;
  }
}

/**
 * Sign-in for local runs, the web build and tests, against the stand-in backend (tools/dev-backend):
 * both dialogs approve at once, and the identity token handed to POST "/auth" is the backend's
 * development identity, "dev:" and the configured handle. The real backend refuses such a token,
 * and the app uses this provider only when its configuration asks for it.
 */
export class DevelopmentSignIn implements SignInPorts {
  private user: DevelopmentUser | null = null;

  constructor(private readonly identity: DevelopmentIdentity) {
    if (!HANDLE.test(identity.handle)) {
      throw new Error(
        `Development sign-in: "${identity.handle}" is not a handle of 1 to 64 letters, digits or . _ @ + -`,
      );
    }
  }

  readonly google: GoogleSignInPort = {
    createClient: () => ({
      signIn: async (): Promise<GoogleAccount> => ({
        authentication: async () => ({ idToken: `google-${this.identity.handle}`, accessToken: 'development' }),
      }),
    }),
  };

  readonly apple: AppleSignInPort = {
    authorize: async (): Promise<AppleAuthorization> => ({
      status: 'authorized',
      credential: {
        identityToken: appleTokenBytes(`apple-${this.identity.handle}`),
        authorizationCode: appleTokenBytes('development'),
        givenName: this.identity.name ?? null,
        familyName: null,
      },
    }),
  };

  readonly firebase: FirebaseAuthPort = {
    signInWithCredential: async (credential: FirebaseCredential) => {
      if (!credential.idToken) throw new Error('Development sign-in: the credential has no identity token');
      this.user = new DevelopmentUser(this.identity, this.identity.name ?? null);
      return this.user;
    },
    currentUser: () => this.user,
  };
}
