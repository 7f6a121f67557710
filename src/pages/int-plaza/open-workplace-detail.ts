import { IonNav } from '@ionic/angular/ion-nav';

import { WorkplaceItem } from '../../entities/workplace-item';
import { MarkedRecord } from '../../app/section/marked-record';
import { IntPlazaPage } from './int-plaza.page';

/** Opens a workplace's detail on the caller's own stack, above the screen, which stays as it is. */
export function openWorkplaceDetail(nav: IonNav, workplace: WorkplaceItem | MarkedRecord): void {
  void nav.push(IntPlazaPage, { id: workplace['id'], contest_id: workplace['contest_id'] });
}
