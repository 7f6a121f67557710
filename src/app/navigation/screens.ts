import { InjectionToken, Type } from '@angular/core';

/** A screen whose code is fetched the first time it is needed. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The screens that navigation leads back or across to. Handed in rather
 * than imported, so that screens which lead to each other (home and the
 * tab shells, home and the contest list) do not import each other. The
 * section shells are loaders: everything inside a contest's section stays
 * out of the code the app starts with.
 */
export interface Screens {
  contestList: Type<unknown>;
  home: Type<unknown>;
  scholarshipTabs: ScreenLoader;
  workplaceTabs: ScreenLoader;
}

export const SCREENS = new InjectionToken<Screens>('SCREENS');
