import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app's identity bar: a thin bar split 40 % blue, 60 % red. */
@Component({
  selector: 'app-gob-bar',
  template: '<span class="first"></span><span class="second"></span>',
  styles: `
    :host {
      display: flex;
      height: 5px;
    }
    .first {
      flex: 0 0 40%;
      background: var(--ion-color-primary);
    }
    .second {
      flex: 0 0 60%;
      background: var(--ion-color-danger);
    }
  `,
  host: { class: 'barGob', 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GobBarComponent {}
