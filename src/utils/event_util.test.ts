/*
 * Checks the order, repetition and failure behaviour of the shared event bus. The bus is one
 * object for the whole process and keeps its listeners, so each test uses event names of its own
 * to stay independent.
 */
import { EventBus } from './event_util';

describe('EventBus', () => {
  it('is one instance', () => {
    expect(EventBus.instance()).toBe(EventBus.instance());
  });

  it('runs the last registered listener first, each with the argument or null', () => {
    const bus = EventBus.instance();
    const calls: string[] = [];
    bus.on('order', (a) => calls.push(`L1:${String(a)}`));
    bus.on('order', (a) => calls.push(`L2:${String(a)}`));
    bus.emit('order', 7);
    bus.emit('order');
    // Each emission walks from L2 back to L1, and leaving out the argument delivers null rather
    // than undefined.
    expect(calls).toEqual(['L2:7', 'L1:7', 'L2:null', 'L1:null']);
  });

  it('runs a listener registered twice twice', () => {
    const bus = EventBus.instance();
    const listener = jest.fn();
    bus.on('twice', listener);
    bus.on('twice', listener);
    bus.emit('twice');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('ignores an unknown name and a missing listener', () => {
    const bus = EventBus.instance();
    expect(() => bus.emit('nobody')).not.toThrow();
    bus.on('missing', null);
    expect(bus.hasListeners('missing')).toBe(false);
  });

  it('stops at a listener that throws and lets the error reach the emitter', () => {
    const bus = EventBus.instance();
    const first = jest.fn();
    bus.on('throws', first);
    bus.on('throws', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('throws')).toThrow('boom');
    // The listener registered first would run last, so the throw from the newer one keeps it from
    // being reached.
    expect(first).not.toHaveBeenCalled();
  });
});
