import { Component, inject, Injectable } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BackKey } from '../device/device-services';
import { BackKeyService } from './back-key.service';
import { ScreenDepth, screenBack } from './shown-screen.service';

/** The key as a test presses it: the handler the service gave, and whether the app was left. */
@Injectable()
class PressedKey extends BackKey {
  handler: (() => void) | null = null;
  exits = 0;

  onPress(handler: () => void): void {
    this.handler = handler;
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
}

/** Records which screen's back control the key ran. */
@Injectable()
class BackLog {
  readonly ran: string[] = [];
}

@Component({ selector: 'page-test-home', template: '' })
class HomeScreen {
  constructor() {
    const log = inject(BackLog);
    screenBack(ScreenDepth.home, () => log.ran.push('home'));
  }
}

@Component({ selector: 'page-test-tab', template: '' })
class TabScreen {
  constructor() {
    const log = inject(BackLog);
    screenBack(ScreenDepth.sectionTab, () => log.ran.push('tab'));
  }
}

@Component({ selector: 'page-test-list', template: '' })
class ContestListScreen {
  constructor() {
    screenBack(ScreenDepth.root);
  }
}

describe('BackKeyService', () => {
  let key: PressedKey;
  let log: BackLog;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: BackKey, useClass: PressedKey }, BackLog] });
    key = TestBed.inject(BackKey) as PressedKey;
    log = TestBed.inject(BackLog);
    TestBed.inject(BackKeyService).listen();
  });

  afterEach(() => document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading').forEach((overlay) => overlay.remove()));

  /** Presses the key and lets the service finish. */
  async function press(): Promise<void> {
    key.handler?.();
    await new Promise((resolve) => setTimeout(resolve));
  }

  /** The navigation stack, or a tab switch, entering the screen. */
  function enter(fixture: ComponentFixture<unknown>): void {
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }

  it('runs the back control of the screen last entered, and leaves the app where that control leads nowhere', async () => {
    const list = TestBed.createComponent(ContestListScreen);
    enter(list);
    await press();
    expect([log.ran, key.exits]).toEqual([[], 1]);

    const home = TestBed.createComponent(HomeScreen);
    enter(home);
    await press();
    const tab = TestBed.createComponent(TabScreen);
    enter(tab);
    await press();
    // The home screen shown again (a pop, or a tab selected again) takes the key back.
    enter(home);
    await press();
    expect(log.ran).toEqual(['home', 'tab', 'home']);

    // A screen destroyed below the shown one changes nothing; the shown one destroyed hands the key to no one.
    tab.destroy();
    await press();
    home.destroy();
    await press();
    expect([log.ran, key.exits]).toEqual([['home', 'tab', 'home', 'home'], 2]);
  });

  it.each(['ion-alert', 'ion-action-sheet', 'ion-loading'])(
    'leaves the screen alone while an %s is shown: Ionic answers the key',
    async (tag) => {
      const home = TestBed.createComponent(HomeScreen);
      enter(home);
      const overlay = document.body.appendChild(document.createElement(tag));
      // What a presented overlay carries (its stacking index).
      Object.assign(overlay, { overlayIndex: 1 });
      await press();
      expect([log.ran, key.exits]).toEqual([[], 0]);

      overlay.remove();
      await press();
      expect(log.ran).toEqual(['home']);
    },
  );
});
