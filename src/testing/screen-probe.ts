import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SectionTabSelector } from '../app/navigation/section-tab-selector';
import { eventually } from './local-database';

/** The tab shell around a screen under test: the tabs it was asked to show, in order. */
export class RecordingTabs extends SectionTabSelector {
  readonly selected: number[] = [];

  select(index: number): void {
    this.selected.push(index);
  }
}

/** The numbers of the quota cards on screen, top to bottom. */
export function quotaNumbers(host: HTMLElement): (string | undefined)[] {
  return [...host.querySelectorAll('app-quota-card .footer .id')].map((id) => id.textContent?.trim());
}

/** Settles once the screen, stable, shows the quota cards of these numbers, in this order. */
export function showsQuotaNumbers(host: HTMLElement, expected: string[]): Promise<void> {
  return eventually(async () => {
    await TestBed.inject(ApplicationRef).whenStable();
    return JSON.stringify(quotaNumbers(host)) === JSON.stringify(expected);
  });
}

/** Puts the text in the screen's search bar, as the bar reports a user's input. */
export function typeSearch(host: HTMLElement, value: string): void {
  host.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value, event: new Event('input') } }));
}

/** The overlay of this selector, once it is in the document. */
export async function overlay<E extends Element>(selector: string): Promise<E> {
  await eventually(() => document.querySelector(selector) !== null);
  return document.querySelector(selector) as E;
}
