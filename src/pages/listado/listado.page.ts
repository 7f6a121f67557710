import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../components/placeholder-screen/placeholder-screen.component';

/** A placeholder screen, reached only through its route segment. */
@Component({
  selector: 'page-listado',
  template: '<app-placeholder-screen title="listado"></app-placeholder-screen>',
  imports: [PlaceholderScreenComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListadoPage {}
