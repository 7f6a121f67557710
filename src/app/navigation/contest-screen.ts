import { computed, Directive, input } from '@angular/core';

import { ContestId, ContestItem } from '../../entities/contest-item';
import { contestFromParams } from './contest-params';

/**
 * The navigation parameters of every contest screen, as signal inputs: the
 * navigation stack sets each parameter key on the screen it opens. Each
 * screen builds its own contest from them and keeps no reference to the
 * sender's record.
 */
@Directive()
export abstract class ContestScreen {
  readonly id = input<ContestId>();
  readonly name = input<string>();
  readonly start_date = input<string>();
  readonly color = input<unknown>();
  readonly activated = input<boolean>();
  readonly isBecas = input<boolean>();
  readonly isPlazas = input<boolean>();
  /**
   * A tab shell hands its contest record itself to its tabs, so these two
   * keys arrive there too; the contest is still built from the keys above.
   */
  readonly isScholarship = input<boolean>();
  readonly isWorkPlaces = input<boolean>();

  readonly contest = computed<ContestItem>(() =>
    contestFromParams({
      id: this.id(),
      name: this.name(),
      start_date: this.start_date(),
      color: this.color(),
      activated: this.activated(),
      isBecas: this.isBecas(),
      isPlazas: this.isPlazas(),
    }),
  );
}
