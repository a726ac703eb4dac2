/*
 * Plays the push service for a test, which delivers notices and answers registrations by hand.
 * Notices delivered before start are held with their kind and handed over, in order, when it is
 * called; later ones go straight to the listener.
 */
import { RecordingFake } from "../shared/RecordingFake";
import type { PushNotice, PushNotifications, PushStartParams } from "./definitions";

type Kind = "received" | "tapped";

export class FakePushNotifications extends RecordingFake implements PushNotifications {
  mStarted = false;
  private mListeners: Record<Kind, ((aNotice: PushNotice) => void) | null> = {
    received: null,
    tapped: null,
  };
  // Notices held until the service starts, as the device holds them.
  private mWaiting: [Kind, PushNotice][] = [];
  /**
   * Token and error callbacks in pairs; answering either way empties the list, so each
   * registration is answered once.
   */
  private mRegistrations: [(aToken: string) => void, (aMessage: string) => void][] = [];

  onReceived(aListener: (aNotice: PushNotice) => void): void {
    this.record("onReceived");
    // One listener for each kind: a second call replaces the first.
    this.mListeners.received = aListener;
  }

  onTapped(aListener: (aNotice: PushNotice) => void): void {
    this.record("onTapped");
    this.mListeners.tapped = aListener;
  }

  start(aParams: PushStartParams): void {
    this.record("start", aParams);
    this.mStarted = true;
    // The started flag is set first, since deliver would otherwise put every notice back on the
    // waiting list.
    this.mWaiting.splice(0).forEach(([kind, notice]) => this.deliver(kind, notice));
  }

  register(aOnToken: (aToken: string) => void, aOnError: (aMessage: string) => void): void {
    this.record("register");
    this.mRegistrations.push([aOnToken, aOnError]);
  }

  /** A notice arrives while the app is open. */
  deliverReceived(aNotice: PushNotice): void {
    this.deliver("received", aNotice);
  }

  /** The user taps a notice. */
  deliverTapped(aNotice: PushNotice): void {
    this.deliver("tapped", aNotice);
  }

  /** Answers the pending registrations with a token. */
  grantToken(aToken: string): void {
    this.mRegistrations.splice(0).forEach(([onToken]) => onToken(aToken));
  }

  failRegistration(aMessage: string): void {
    this.mRegistrations.splice(0).forEach(([, onError]) => onError(aMessage));
  }

  private deliver(aKind: Kind, aNotice: PushNotice): void {
    // Once started, a notice whose kind has no listener is dropped, so listeners must be set
    // before start to get the waiting ones.
    if (!this.mStarted) this.mWaiting.push([aKind, aNotice]);
    else this.mListeners[aKind]?.(aNotice);
  }
}
