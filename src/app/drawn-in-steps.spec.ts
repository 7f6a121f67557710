import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { drawnInSteps } from './drawn-in-steps';
import { nextTask } from './slice-and-yield';

@Component({
  selector: 'app-stepped',
  template: `<p>arriba</p>
    @if (drawn() > 0) {
      <p>campos</p>
    }
    @if (drawn() > 1) {
      <p>botones</p>
    }`,
})
class SteppedComponent {
  protected readonly drawn = drawnInSteps(2);
}

@Component({
  selector: 'app-stepped-when',
  template: `@if (drawn() > 0) {
    <p>lista</p>
  }`,
})
class SteppedWhenComponent {
  readonly shown = signal(false);
  protected readonly drawn = drawnInSteps(1, () => this.shown());
}

describe('drawnInSteps', () => {
  const texts = (host: HTMLElement) => [...host.querySelectorAll('p')].map((p) => p.textContent);

  it('draws the top at once and each further part in a task of its own, and the app is stable only after the last', async () => {
    const fixture = TestBed.createComponent(SteppedComponent);
    fixture.autoDetectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const seen = [texts(host)];
    let stable = false;
    void TestBed.inject(ApplicationRef)
      .whenStable()
      .then(() => (stable = true));
    // Each task's state, whatever the order in which rendering and the steps' tasks come.
    while (seen.at(-1)!.length < 3) {
      await nextTask();
      if (seen.at(-1)!.length !== texts(host).length) {
        seen.push(texts(host));
        if (seen.at(-1)!.length < 3) {
          // Still busy while a part is to come.
          expect(stable).toBe(false);
        }
      }
    }
    expect(seen).toEqual([['arriba'], ['arriba', 'campos'], ['arriba', 'campos', 'botones']]);
    await vi.waitFor(() => expect(stable).toBe(true));
  });

  it('lets the app be stable when the screen goes before its last step', async () => {
    const fixture = TestBed.createComponent(SteppedComponent);
    fixture.autoDetectChanges();
    fixture.destroy();
    await TestBed.inject(ApplicationRef).whenStable();
  });

  it('counts only while its condition holds, and back at 0 when it no longer does', async () => {
    const fixture = TestBed.createComponent(SteppedWhenComponent);
    fixture.autoDetectChanges();
    const host: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    expect(texts(host)).toEqual([]);

    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    expect(texts(host)).toEqual(['lista']);

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(texts(host)).toEqual([]);
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    expect(texts(host)).toEqual(['lista']);
  });
});
