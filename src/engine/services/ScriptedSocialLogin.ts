import { later } from './later';
import type { SocialLogin, SocialLoginListener } from './SocialLogin';

/** How the next login ends. */
export type SocialLoginOutcome =
  | { readonly ok: true; readonly token: string; readonly message?: string }
  | { readonly ok: false; readonly message?: string };

/**
 * A social login for tests and for builds without a social network client: each `login` ends as `next` says, on a
 * later turn, through the listener's `onLogin`. The default outcome is a failure ("Social login is not available"),
 * which is what a build without the client gives. The token is never logged.
 */
export class ScriptedSocialLogin implements SocialLogin {
  /** Operations called, in order ("init", "login", "logout"). */
  readonly calls: string[] = [];
  private token: string | null = null;
  private listener: SocialLoginListener | null = null;

  /** `next` defaults to a failure. */
  constructor(public next: SocialLoginOutcome = { ok: false, message: 'Social login is not available' }) {}

  init(): void {
    this.calls.push('init');
  }

  login(): void {
    this.calls.push('login');
    const outcome = this.next;
    later(() => {
      this.token = outcome.ok ? outcome.token : null;
      this.listener?.onLogin?.(
        outcome.ok && outcome.token !== '',
        outcome.message ?? (outcome.ok ? 'Login success' : 'Login fail'),
      );
    });
  }

  getAccessToken(): string | null {
    return this.token;
  }

  isLoggedIn(): boolean {
    return this.token !== null && this.token !== '';
  }

  logout(): void {
    this.calls.push('logout');
    this.token = null;
  }

  setListener(listener: SocialLoginListener | null): void {
    this.listener = listener;
  }
}
