import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { download } from 'ionicons/icons';

import { FileExport } from '../../app/device/device-services';
import { LogService } from '../../app/log.service';
import { NoticeToastService } from '../../app/overlays/notice-toast.service';
import { csvSheet, SheetColumn } from '../../app/sheet/csv-sheet';
import { sheetFileName } from '../../app/sheet/sheet-file-name';

/** How long the toast of a sheet that could not be saved stays. */
const FAILURE_TOAST_MS = 5000;

/**
 * A header's "Descargar hoja de cálculo" control, the `download` icon: a tap
 * saves the records as they are shown, in their order, as a CSV file named
 * after the contest, the list and the day (downloaded in a browser, shared
 * from a phone). With no records there is nothing to save, and the control
 * is off. It stands among the header's `ion-buttons`.
 */
@Component({
  selector: 'app-sheet-download',
  template: `
    <ion-button aria-label="Descargar hoja de cálculo" [disabled]="records().length === 0" (click)="save()">
      <ion-icon slot="icon-only" name="download" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class SheetDownloadComponent {
  /** The list's name in the file name, as "Becas - Listado". */
  readonly list = input.required<string>();
  readonly contest = input.required<string | undefined>();
  readonly columns = input.required<readonly SheetColumn<object>[]>();
  readonly records = input.required<readonly object[]>();

  private readonly files = inject(FileExport);
  private readonly notices = inject(NoticeToastService);
  private readonly log = inject(LogService);

  constructor() {
    addIcons({ download });
  }

  protected async save(): Promise<void> {
    const name = sheetFileName(this.contest(), this.list(), new Date());
    try {
      await this.files.save(name, csvSheet(this.columns(), this.records()), 'text/csv');
    } catch (error) {
      this.log.error('No se pudo guardar la hoja de cálculo: ', error);
      await this.notices.show(
        {
          message: 'No se pudo guardar la hoja de cálculo: compruebe que quede espacio libre en el dispositivo e inténtelo de nuevo.',
          duration: FAILURE_TOAST_MS,
        },
        'bottom',
      );
    }
  }
}
