import { InjectionToken, Type } from '@angular/core';

/**
 * The screens that navigation leads back or across to. Handed in rather
 * than imported, so that screens which lead to each other (home and the
 * tab shells, home and the contest list) do not import each other.
 */
export interface Screens {
  contestList: Type<unknown>;
  home: Type<unknown>;
  scholarshipTabs: Type<unknown>;
  workplaceTabs: Type<unknown>;
}

export const SCREENS = new InjectionToken<Screens>('SCREENS');
