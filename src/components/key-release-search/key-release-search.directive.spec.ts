/*
 * Plays short sequences of key, input and focus events on a search bar and compares the texts the
 * directive emits, in order, with those expected. Each case gets a fresh host component, so no
 * held key or earlier search carries over.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KeyReleaseSearchDirective } from './key-release-search.directive';

/**
 * The schema lets `ion-searchbar` stand as an unknown element, so `value` is an ordinary property
 * that the steps set themselves.
 */
@Component({
  template: '<ion-searchbar (appKeyReleaseSearch)="searched.push($event)"></ion-searchbar>',
  imports: [KeyReleaseSearchDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class SearchHost {
  readonly searched: string[] = [];
}

/** What reaches the bar, as the browser and Ionic send it: the bar's text is its `value`, and Ionic names the input event behind a change. */
type Step = ['down' | 'up', string] | ['typed' | 'cleared', string] | ['blur'];

function run(steps: readonly Step[]): string[] {
  const fixture = TestBed.createComponent(SearchHost);
  fixture.detectChanges();
  const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLElement & { value: string };
  // Set up front because a case may release a key with no typing step before it.
  bar.value = '';
  for (const step of steps) {
    if (step[0] === 'down' || step[0] === 'up') {
      bar.dispatchEvent(new KeyboardEvent(step[0] === 'down' ? 'keydown' : 'keyup', { code: step[1], bubbles: true }));
    } else if (step[0] === 'blur') {
      // `focusout` bubbles, whereas a native `blur` does not.
      bar.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    } else {
      // The value changes before the event goes out, so the element and the event detail agree
      // when a listener runs.
      bar.value = step[1];
      const event = step[0] === 'typed' ? new Event('input') : undefined;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: step[1], event } }));
    }
  }
  // Dispatching is synchronous and no timer is awaited, so a search emitted later would be missing
  // here.
  return fixture.componentInstance.searched;
}

describe('KeyReleaseSearchDirective', () => {
  // In the held-key case, releasing KeyS emits "S" though ShiftLeft is still down; "Su", typed
  // during that hold, comes out when ShiftLeft is released.
  it.each<[string, Step[], string[]]>([
    [
      'a keystroke searches once, on its release',
      [
        ['down', 'KeyA'],
        ['typed', 'a'],
        ['up', 'KeyA'],
      ],
      ['a'],
    ],
    [
      'a release without a change searches too',
      [
        ['down', 'ArrowLeft'],
        ['up', 'ArrowLeft'],
      ],
      [''],
    ],
    ['a paste from the menu, or dictation, searches at once', [['typed', 'hospital']], ['hospital']],
    [
      'a pasting shortcut searches on each key released',
      [
        ['down', 'ControlLeft'],
        ['down', 'KeyV'],
        ['typed', 'sur'],
        ['up', 'KeyV'],
        ['up', 'ControlLeft'],
      ],
      ['sur', 'sur'],
    ],
    [
      'a key held while another is typed waits for the releases',
      [
        ['down', 'ShiftLeft'],
        ['down', 'KeyS'],
        ['typed', 'S'],
        ['up', 'KeyS'],
        ['typed', 'Su'],
        ['up', 'ShiftLeft'],
      ],
      ['S', 'Su'],
    ],
    ['the clear control makes no search of its own', [['cleared', '']], []],
    [
      'a key whose release went to another field holds nothing once the bar loses the focus',
      [['down', 'Tab'], ['blur'], ['typed', 'x']],
      ['x'],
    ],
  ])('%s', (_case, steps, searched) => {
    expect(run(steps)).toEqual(searched);
  });
});
