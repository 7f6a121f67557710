/*
 * Checks the bus through arrays that record handler calls, so that both the order and the number
 * of deliveries show. A fresh bus in each test keeps registrations apart. Where a screen's end
 * matters, a throwaway injector supplies the `DestroyRef` given to `subscribe`, and destroying it
 * removes the handler before the next publish.
 */
import { createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventBusService } from './event-bus.service';
import { ContestItem } from '../../entities/contest-item';
import { Topics } from './topics';

const contest = (name: string) => Object.assign(new ContestItem(), { name });

/** A screen's lifetime: an injector whose destruction ends what was tied to it. */
function lifetime(): { ref: DestroyRef; destroy(): void } {
  // A child of the test's injector: destroying it fires its own `DestroyRef` and leaves the parent
  // running.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { ref: injector.get(DestroyRef), destroy: () => injector.destroy() };
}

describe('EventBusService', () => {
  it('runs every handler of a topic in registration order before publish returns', () => {
    const bus = new EventBusService();
    const calls: string[] = [];
    bus.subscribe(Topics.volverBecas, (value) => calls.push(`first:${value.name}`));
    bus.subscribe(Topics.volverBecas, (value) => calls.push(`second:${value.name}`));
    bus.subscribe(Topics.volverPlazas, () => calls.push('other topic'));

    bus.publish(Topics.volverBecas, contest('EDF'));
    // Pushed once `publish` has returned: a delivery put off to a later task would be missing from
    // the list compared below.
    calls.push('after publish');

    expect(calls).toEqual(['first:EDF', 'second:EDF', 'after publish']);
  });

  it('drops a topic nobody follows and stops delivering to an ended screen', () => {
    const bus = new EventBusService();
    expect(() => bus.publish(Topics.volverBecas, contest('EDF'))).not.toThrow();

    const screen = lifetime();
    const received: (string | undefined)[] = [];
    bus.subscribe(Topics.volverBecas, (value) => received.push(value.name), screen.ref);
    bus.publish(Topics.volverBecas, contest('first'));
    screen.destroy();
    bus.publish(Topics.volverBecas, contest('second'));

    expect(received).toEqual(['first']);
  });

  it('delivers to a screen created again, once', () => {
    const bus = new EventBusService();
    const received: string[] = [];
    const first = lifetime();
    bus.subscribe(Topics.volverPlazas, () => received.push('first'), first.ref);
    first.destroy();
    // The first screen's registration left the topic's set when it was destroyed, so one publish
    // gives one entry, not two.
    bus.subscribe(Topics.volverPlazas, () => received.push('second'), lifetime().ref);

    bus.publish(Topics.volverPlazas, {} as never);
    expect(received).toEqual(['second']);
  });
});
