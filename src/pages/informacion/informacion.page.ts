import { Component } from '@angular/core';

import { PlaceholderScreenComponent } from '../../components/placeholder-screen/placeholder-screen.component';

/** A placeholder screen, reached only through its route segment. */
@Component({
  selector: 'page-informacion',
  template: '<app-placeholder-screen title="informacion"></app-placeholder-screen>',
  imports: [PlaceholderScreenComponent],
})
export class InformacionPage {}
