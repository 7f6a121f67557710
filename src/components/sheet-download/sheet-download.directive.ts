import { Directive, effect, ElementRef, inject, input } from '@angular/core';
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
 * Turns a header's `ion-button` into the "Descargar hoja de cálculo" control:
 * a tap saves the records as they are shown, in their order, as a CSV file
 * named after the contest, the list and the day (downloaded in a browser,
 * shared from a phone). With no records there is nothing to save, and the
 * control is off. The button holds the `download` icon.
 */
@Directive({
  selector: 'ion-button[appSheetDownload]',
  host: {
    'aria-label': 'Descargar hoja de cálculo',
    '(click)': 'save()',
  },
})
export class SheetDownloadDirective {
  /** The list's name in the file name, as "Becas - Listado". */
  readonly appSheetDownload = input.required<string>();
  readonly sheetContest = input.required<string | undefined>();
  readonly sheetColumns = input.required<readonly SheetColumn<object>[]>();
  readonly sheetRecords = input.required<readonly object[]>();

  private readonly files = inject(FileExport);
  private readonly notices = inject(NoticeToastService);
  private readonly log = inject(LogService);

  constructor() {
    addIcons({ download });
    // The button's own property: a host binding cannot name the properties of a custom element.
    const button = inject<ElementRef<HTMLIonButtonElement>>(ElementRef).nativeElement;
    effect(() => {
      button.disabled = this.sheetRecords().length === 0;
    });
  }

  protected async save(): Promise<void> {
    const name = sheetFileName(this.sheetContest(), this.appSheetDownload(), new Date());
    try {
      await this.files.save(name, csvSheet(this.sheetColumns(), this.sheetRecords()), 'text/csv');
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
