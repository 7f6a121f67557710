import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventBusService } from './event-bus.service';
import { Topics } from './topics';

/** A screen's lifetime: an injector whose destruction ends what was tied to it. */
function lifetime(): { ref: DestroyRef; destroy(): void } {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { ref: injector.get(DestroyRef), destroy: () => injector.destroy() };
}

describe('EventBusService', () => {
  it('runs every handler of a topic in registration order before publish returns', () => {
    const bus = new EventBusService();
    const calls: string[] = [];
    bus.subscribe(Topics.filterEnabled, (value) => calls.push(`first:${value}`));
    bus.subscribe(Topics.filterEnabled, (value) => calls.push(`second:${value}`));
    bus.subscribe(Topics.volverBecas, () => calls.push('other topic'));

    bus.publish(Topics.filterEnabled, true);
    calls.push('after publish');

    expect(calls).toEqual(['first:true', 'second:true', 'after publish']);
  });

  it('drops a topic nobody follows and stops delivering to an ended screen', () => {
    const bus = new EventBusService();
    expect(() => bus.publish(Topics.loadingInitialDataScholarshipView)).not.toThrow();

    const screen = lifetime();
    const received: boolean[] = [];
    bus.subscribe(Topics.filterEnabled, (value) => received.push(value), screen.ref);
    bus.publish(Topics.filterEnabled, true);
    screen.destroy();
    bus.publish(Topics.filterEnabled, false);

    expect(received).toEqual([true]);
  });

  it('delivers to a screen created again, once', () => {
    const bus = new EventBusService();
    const received: string[] = [];
    const first = lifetime();
    bus.subscribe(Topics.volverPlazas, () => received.push('first'), first.ref);
    first.destroy();
    bus.subscribe(Topics.volverPlazas, () => received.push('second'), lifetime().ref);

    bus.publish(Topics.volverPlazas, {} as never);
    expect(received).toEqual(['second']);
  });
});
