import { TestBed } from '@angular/core/testing';

import { OpenOverlays } from './open-overlays';

describe('OpenOverlays', () => {
  afterEach(() => document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading').forEach((overlay) => overlay.remove()));

  /** An overlay as Ionic leaves it once presented: in the page, with its stacking index. */
  function presented(tag: string): Element {
    return Object.assign(document.body.appendChild(document.createElement(tag)), { overlayIndex: 1 });
  }

  it.each([
    [['ion-alert', 'ion-loading'], 'ion-loading'],
    [['ion-loading', 'ion-alert'], 'ion-alert'],
    [['ion-action-sheet', 'ion-alert', 'ion-action-sheet'], 'ion-action-sheet'],
  ])('of %j opened in turn, the front one is the last: %s', async (tags, front) => {
    const opened = tags.map(presented);
    const shown = await TestBed.inject(OpenOverlays).front();
    expect(shown?.tagName.toLowerCase()).toBe(front);
    expect(shown).toBe(opened.at(-1));
  });

  it('knows none while nothing is open', async () => {
    expect(await TestBed.inject(OpenOverlays).front()).toBeUndefined();
  });
});
