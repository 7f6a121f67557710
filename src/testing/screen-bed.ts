import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach } from 'vitest';

import { SectionTabSelector } from '../app/navigation/section-tab-selector';
import { provideIonic } from '../app/provide-ionic';
import { catalogueBed } from './catalogue-bed';
import { TestDatabase } from './local-database';
import { RecordingTabs } from './screen-probe';

/** The screen under test, drawn, and what a test reads of it. */
export interface ScreenBed<C> {
  readonly database: TestDatabase;
  readonly fixture: ComponentFixture<C>;
  readonly host: HTMLElement;
  /** The tabs the screen asked its shell to show. */
  readonly tabs: RecordingTabs;
}

/**
 * For the tests of a section's screen: `catalogueBed` with Ionic and a tab
 * shell that records, then the screen created with the contest's inputs and
 * drawn once stable; after each test, the alerts and toasts it left removed
 * and the screen destroyed.
 */
export function screenBed<C>(
  screen: Type<C>,
  catalogue: object,
  contest: Readonly<Record<string, unknown>>,
  providers: readonly (Provider | EnvironmentProviders)[] = [],
): ScreenBed<C> {
  let tabs: RecordingTabs;
  let fixture: ComponentFixture<C>;
  const bed = catalogueBed(catalogue, [
    provideIonic({ useSetInputAPI: true }),
    { provide: SectionTabSelector, useFactory: () => tabs },
    ...providers,
  ]);

  beforeEach(async () => {
    tabs = new RecordingTabs();
    fixture = TestBed.createComponent(screen);
    for (const [key, value] of Object.entries(contest)) {
      fixture.componentRef.setInput(key, value);
    }
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    document.querySelectorAll('ion-alert, ion-toast').forEach((overlay) => overlay.remove());
    fixture.destroy();
  });

  return {
    get database() {
      return bed.database;
    },
    get fixture() {
      return fixture;
    },
    get host() {
      return fixture.nativeElement as HTMLElement;
    },
    get tabs() {
      return tabs;
    },
  };
}
