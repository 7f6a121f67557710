import { DestroyRef, Injectable } from '@angular/core';

import { Topic, TopicPayloads } from './topics';

type Handler<T extends Topic> = (payload: TopicPayloads[T]) => void;

/**
 * The app-wide publish/subscribe bus. Delivery is synchronous: a publish
 * runs every handler registered for the topic, in registration order,
 * before it returns; a topic without handlers is dropped.
 */
@Injectable({ providedIn: 'root' })
export class EventBusService {
  private readonly handlers = new Map<Topic, Set<Handler<Topic>>>();

  /** Registers a handler until `unsubscribe` runs, or until `until` (a screen's DestroyRef) is destroyed. */
  subscribe<T extends Topic>(topic: T, handler: Handler<T>, until?: DestroyRef): () => void {
    const handlers = this.handlers.get(topic) ?? new Set<Handler<Topic>>();
    this.handlers.set(topic, handlers);
    // A wrapper per registration, so that the same function registered twice is called twice.
    const registration: Handler<Topic> = (payload) => handler(payload as TopicPayloads[T]);
    handlers.add(registration);
    const unsubscribe = () => handlers.delete(registration);
    until?.onDestroy(unsubscribe);
    return unsubscribe;
  }

  publish<T extends Topic>(topic: T, ...payload: TopicPayloads[T] extends void ? [] : [TopicPayloads[T]]): void {
    // A copy, so that handlers subscribing or unsubscribing during the publish do not change this delivery.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      handler(payload[0] as TopicPayloads[Topic]);
    }
  }
}
