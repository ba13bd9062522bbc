import { setTimeout } from '../../engine';
import type { FacebookLoginStatus, FacebookWebKit } from './FacebookWebKit';

/**
 * A stand-in for the Facebook web login kit: each login ends, on a later turn, with the scripted status and
 * token. Records the calls (never the token).
 */
export class ScriptedFacebookWebKit implements FacebookWebKit {
  readonly calls: string[] = [];
  private token = '';

  constructor(public next: { status: FacebookLoginStatus; token?: string } = { status: 'not_authorized' }) {}

  login(scope: string, done: (status: FacebookLoginStatus) => void): void {
    this.calls.push(`login ${scope}`);
    const { status, token = '' } = this.next;
    setTimeout(() => {
      this.token = status === 'connected' ? token : '';
      done(status);
    }, 0);
  }

  api(path: string, fields: string, done: (response: unknown) => void): void {
    this.calls.push(`api ${path} ${fields}`);
    setTimeout(() => done({ id: '1', name: 'Facebook Player' }), 0);
  }

  getAccessToken(): string {
    return this.token;
  }
}
