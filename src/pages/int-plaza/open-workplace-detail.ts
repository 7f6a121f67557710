import { inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { WorkplaceItem } from '../../entities/workplace-item';
import { MarkedRecord } from '../../app/section/marked-record';
import { IntPlazaPage } from './int-plaza.page';

/**
 * What opens a workplace's detail on the caller's own stack, above the
 * screen, which stays as it is. Called where `inject` works.
 */
export function workplaceDetailOpener(): (workplace: WorkplaceItem | MarkedRecord) => void {
  const nav = inject(IonNav);
  return (workplace) => void nav.push(IntPlazaPage, { id: workplace['id'], contest_id: workplace['contest_id'] });
}
