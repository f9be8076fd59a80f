/**
 * Lets parts of the program call each other by event name without holding references. Callers
 * share one lazily created bus, which maps each name to its listeners in order of registration;
 * emitting runs them before it returns.
 */
export type EventListener = (argument: unknown) => void;

/** Process-wide synchronous publish/subscribe. Listeners are never removed. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly registry = new Map<unknown, EventListener[]>();

  private constructor() {}

  private static _internal(): EventBus {
    return new EventBus();
  }

  static instance(): EventBus {
    EventBus._singleton ??= EventBus._internal();
    return EventBus._singleton;
  }

  on(name: unknown, listener: EventListener | null | undefined): void {
    if (!listener) return;
    let listeners = this.registry.get(name);
    if (!listeners) {
      listeners = [];
      this.registry.set(name, listeners);
    }
    listeners.push(listener);
  }

  /** Runs the newest listener first; an exception stops the emission and reaches the caller. */
  emit(name: unknown, argument: unknown = null): void {
    const listeners = this.registry.get(name);
    if (!listeners) return;
    // Counting down from the length at the start means a listener added during the emission waits
    // for the next one.
    for (let i = listeners.length - 1; i >= 0; i--) listeners[i](argument);
  }

  hasListeners(name: unknown): boolean {
    return this.registry.has(name);
  }
}

export const REFRESH_SUBSCRIBE = 'refreshSubScribe';
