import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../components/placeholder-screen/placeholder-screen.component';

/** The place kept for the detail of one scholarship quota; no control opens it yet. */
@Component({
  selector: 'page-int-beca',
  template: '<app-placeholder-screen title="intBeca"></app-placeholder-screen>',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntBecaPage {}
