/*
 * Checks what a section's tab screen registers as its back step, inside a tab shell and alone. The
 * tests go through `entered`, which listens on the workplace section's back topic, creates a
 * minimal subclass of the abstract screen and fires the enter event. They then read the
 * shown-screen service and, where it matters, the contests published on the topic.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { EventBusService } from '../events/event-bus.service';
import { ContestItem } from '../../entities/contest-item';
import { WORKPLACE_SECTION } from '../../pages/tabs-plazas/workplace-section';
import { provideSection } from './provide-section';
import { RecordingTabs } from '../../testing/screen-probe';
import { SectionTabScreen } from './section-tab-screen';
import { SectionTabSelector } from '../navigation/section-tab-selector';
import { ScreenDepth, ShownScreenService } from '../navigation/shown-screen.service';

@Component({ selector: 'app-some-tab-screen', template: '' })
class SomeTabScreen extends SectionTabScreen {}

/** Opens the screen, inside a tab shell or alone at its route segment, and enters it as its stack would. */
function entered(inShell: boolean) {
  // The screen's constructor branches on whether a SectionTabSelector can be injected, so
  // providing one is what puts the screen in a shell; without it the screen registers as a root.
  TestBed.configureTestingModule({
    providers: [provideSection(WORKPLACE_SECTION), ...(inShell ? [{ provide: SectionTabSelector, useClass: RecordingTabs }] : [])],
  });
  const left: ContestItem[] = [];
  TestBed.inject(EventBusService).subscribe('volverPlazas', (contest) => left.push(contest));
  const fixture = TestBed.createComponent(SomeTabScreen);
  fixture.componentRef.setInput('id', 9);
  fixture.componentRef.setInput('isPlazas', true);
  (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
  return { fixture, left, shown: TestBed.inject(ShownScreenService) };
}

describe('SectionTabScreen', () => {
  it('in a tab shell, goes back by asking the shell to leave, with its own contest', () => {
    const { left, shown } = entered(true);
    expect(shown.shown?.depth).toBe(ScreenDepth.sectionTab);
    // The event must be delivered synchronously, as `left` is read on the next line with no wait.
    // The inputs `id` 9 and `isPlazas` true come out as a workplace contest.
    shown.shown?.run?.();
    expect(left).toEqual([expect.objectContaining({ id: 9, isWorkPlaces: true, isScholarship: false })]);
  });

  it('alone at its route segment, has nothing behind it and nothing to leave', () => {
    const { left, shown } = entered(false);
    expect(shown.shown).toEqual({ depth: ScreenDepth.root, run: undefined });
    expect(left).toEqual([]);
  });

  it('is no longer the screen shown once destroyed', () => {
    const { fixture, shown } = entered(true);
    fixture.destroy();
    expect(shown.shown).toBeNull();
  });
});
