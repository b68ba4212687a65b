/*
 * Keeps notification requests in memory so tests can inspect them. Setup calls go into `calls` by
 * name, in order, while `show` and `cancel` fill lists of their own.
 */
import type { LocalNotificationsFacility, NotificationChannelSpec } from './index';

/** Records what the app asked for; `channels` starts with whatever a test says exists already. */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  calls: string[] = [];
  icon: string | null = null;
  channels = new Map<string, NotificationChannelSpec>();
  shown: { id: number; title?: string; body?: string; channelId: string }[] = [];
  cancelled: number[] = [];

  async initialise(icon: string) {
    this.calls.push('initialise');
    this.icon = icon;
  }
  async createChannel(channel: NotificationChannelSpec) {
    this.calls.push('createChannel');
    // The first spec for an id stays, as on Android in the native implementation, which also
    // leaves an existing channel alone.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
  }
  async show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    channel: NotificationChannelSpec,
  ) {
    // Showing one id twice gives two entries; nothing is replaced.
    this.shown.push({ id, title, body, channelId: channel.id });
  }
  async cancel(id: number) {
    // Only records the id: the entry in `shown` stays, so a test must look at both lists.
    this.cancelled.push(id);
  }
  reset() {
    this.calls = [];
    this.icon = null;
    this.channels.clear();
    this.shown = [];
    this.cancelled = [];
  }
}

export const fakeLocalNotifications = new FakeLocalNotifications();
export const impl: LocalNotificationsFacility = fakeLocalNotifications;
