import { Injectable } from '@angular/core';

export type EventHandler = (data?: unknown) => unknown;

/** The in-app event bus: topics are texts, each carrying one data value or none. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, EventHandler[]>();

  /** Calls every handler of the topic, in the order they subscribed, before returning. */
  publish(topic: string, data?: unknown): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      handler(data);
    }
  }

  subscribe(topic: string, handler: EventHandler): void {
    this.handlers.set(topic, [...(this.handlers.get(topic) ?? []), handler]);
  }

  /** Drops every handler of the topic. */
  unsubscribe(topic: string): void {
    this.handlers.delete(topic);
  }
}
