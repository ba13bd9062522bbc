/** The listener of the social-login client; only `onLogin` is ever called by the engine's clients. */
export interface SocialLoginListener {
  onLogin?(isLogin: boolean, message: string): void;
  onAPI?(tag: string, data: string): void;
  onSharedSuccess?(data: string): void;
  onSharedFailed?(data: string): void;
  onSharedCancel?(): void;
  onPermission?(isLogin: boolean, message: string): void;
}

/** The social-login client of the plug-in layer. */
export interface SocialLogin {
  init(): void;
  /** Starts a login; the outcome reaches the listener's `onLogin` later. */
  login(): void;
  /** The held access token, or null. */
  getAccessToken(): string | null;
  /** Whether a non-empty token is held. */
  isLoggedIn(): boolean;
  /** Forgets the token. */
  logout(): void;
  /** Keeps `listener`, replacing the previous one. */
  setListener(listener: SocialLoginListener | null): void;
}
