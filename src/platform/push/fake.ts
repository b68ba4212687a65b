/*
 * Plays the push service in memory. Subscriptions go into one listener set per kind of event, and
 * a test sets off the events itself through receive, tap and refreshToken, which call the
 * listeners synchronously. The token and launch message are plain fields that a test sets before
 * the code under test asks for them.
 */
import type { PushFacility } from './index';
import type { PushMessage } from './message';

type Listener<T> = (value: T) => void;

/** A push service that tests drive: deliver, tap, refresh the token, set the launch message. */
export class FakePush implements PushFacility {
  /**
   * Holds permission, presentation and initial-message calls only; getToken and subscriptions
   * leave no entry.
   */
  calls: string[] = [];
  token: string | null = 'fake-push-token';
  launchMessage: PushMessage | null = null;
  developmentOrigin: string | null = null;
  private tokenListeners = new Set<Listener<string>>();
  private foregroundListeners = new Set<Listener<PushMessage>>();
  private tapListeners = new Set<Listener<PushMessage>>();

  async requestPermission() {
    this.calls.push('requestPermission');
  }
  async setForegroundPresentation() {
    this.calls.push('setForegroundPresentation');
  }
  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: Listener<string>) {
    return this.add(this.tokenListeners, listener);
  }
  async initialMessage() {
    this.calls.push('initialMessage');
    return this.launchMessage;
  }
  onForegroundMessage(listener: Listener<PushMessage>) {
    return this.add(this.foregroundListeners, listener);
  }
  onMessageTapped(listener: Listener<PushMessage>) {
    return this.add(this.tapListeners, listener);
  }
  attachDevelopmentSource(origin: string) {
    this.developmentOrigin = origin;
  }

  receive(message: PushMessage) {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    [...this.foregroundListeners].forEach((l) => l(message));
  }
  tap(message: PushMessage) {
    [...this.tapListeners].forEach((l) => l(message));
  }
  refreshToken(token: string) {
    // Stored before the listeners run, so a getToken call made inside one already gives the new
    // token.
    this.token = token;
    [...this.tokenListeners].forEach((l) => l(token));
  }
  get listenerCounts() {
    return {
      token: this.tokenListeners.size,
      foreground: this.foregroundListeners.size,
      tap: this.tapListeners.size,
    };
  }

  reset() {
    this.calls = [];
    this.token = 'fake-push-token';
    this.launchMessage = null;
    this.developmentOrigin = null;
    this.tokenListeners.clear();
    this.foregroundListeners.clear();
    this.tapListeners.clear();
  }

  private add<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    // A set holds a function once: adding the same listener twice counts as one, and either
    // unsubscribe removes it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export const fakePush = new FakePush();
export const impl: PushFacility = fakePush;
