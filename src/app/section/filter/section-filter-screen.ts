import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
  WritableSignal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';

import { ContestBannerComponent } from '../../../components/contest-banner/contest-banner.component';
import { FilterSelectComponent } from '../../../components/filter-select/filter-select.component';
import { SectionHeaderComponent } from '../../../components/section-header/section-header.component';
import { ContestId, ContestItem } from '../../../entities/contest-item';
import { CatalogueConnection } from '../../catalogue-connection.service';
import { drawnInSteps } from '../../drawn-in-steps';
import { afterNextPaint } from '../../slice-and-yield';
import { SectionTabSelector } from '../../navigation/section-tab-selector';
import { NoticeToastService } from '../../overlays/notice-toast.service';
import { LiveList } from '../../remote/live-list';
import { NeedsConnectionPanelComponent } from '../needs-connection-panel.component';
import { SECTION } from '../section-description';
import { SectionFilterChoice } from '../section-filter-choice';

/** How long the filter screens' toasts stay. */
export const FILTER_TOAST_MS = 4000;

/** The three cascading fields of a filter, top to bottom. */
export interface FilterCascade<P> {
  top: keyof P & string;
  middle: keyof P & string;
  bottom: keyof P & string;
}

/** How a section's filter screen builds its filter and the option lists of its three fields. */
export interface SectionFilter<P> {
  cascade: FilterCascade<P>;
  /** A filter with nothing chosen. */
  newFilter: () => P;
  /** The three lists of a fresh or cleared filter. */
  allOptions: (contestId: ContestId | undefined) => [top: LiveList<string>, middle: LiveList<string>, bottom: LiveList<string>];
  /** The middle list once a top value is chosen. */
  middleOptionsFor: (top: string, contestId: ContestId | undefined) => LiveList<string>;
  /** The bottom list for the chosen top and middle values ("TODAS" stands for any). */
  bottomOptionsFor: (top: string | null, middle: string, contestId: ContestId | undefined) => LiveList<string>;
}

type Options = LiveList<string> | null;

/**
 * The "Filtros" tab of a section: three cascading selections, whose option
 * lists the section's cascade rules build (`cascadeOptions`). Applying sets the
 * section's filter choice, clearing drops it; the list tab shows what it
 * selects. A section's screen hosts it and hands it the contest and how its
 * filter is built.
 */
@Component({
  selector: 'app-section-filter',
  templateUrl: './section-filter-screen.html',
  styleUrl: './section-filter-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonButton,
    SectionHeaderComponent,
    ContestBannerComponent,
    FilterSelectComponent,
    NeedsConnectionPanelComponent,
  ],
})
export class SectionFilterScreen<P extends Record<keyof P, string | null>> implements OnInit {
  private readonly alerts = inject(AlertController);
  private readonly notices = inject(NoticeToastService);
  private readonly choice = inject<SectionFilterChoice<P>>(SectionFilterChoice);
  /** None when the screen was opened alone at its route segment: then there is no tab to switch to. */
  private readonly tabs = inject(SectionTabSelector, { optional: true });
  /** The section the screen belongs to. */
  protected readonly section = inject(SECTION);

  readonly parts = input.required<SectionFilter<P>>();
  readonly contest = input.required<ContestItem>();
  /** The user asks to leave the section. */
  readonly back = output<void>();

  protected readonly filter = linkedSignal<P>(() => this.parts().newFilter());
  protected readonly topOptions = signal<Options>(null);
  protected readonly middleOptions = signal<Options>(null);
  protected readonly bottomOptions = signal<Options>(null);
  /** The three fields, top to bottom: each with its label, its options, its value and what a choice in it does. */
  protected readonly fields = computed(() => {
    const labels = this.section.texts.filterLabels;
    const { top, middle, bottom } = this.parts().cascade;
    const filter = this.filter();
    return [
      { label: labels.top, options: this.topOptions(), value: filter[top], choose: (value: string) => this.chooseTop(value) },
      { label: labels.middle, options: this.middleOptions(), value: filter[middle], choose: (value: string) => this.chooseMiddle(value) },
      { label: labels.bottom, options: this.bottomOptions(), value: filter[bottom], choose: (value: string) => this.chooseBottom(value) },
    ];
  });
  private readonly connected = inject(CatalogueConnection).connected;
  /** The catalogue is out of reach and the first field has no option: the screen says that it needs the connection, rather than wait. */
  protected readonly needsConnection = computed(() => !this.connected() && (this.topOptions()?.items().length ?? 0) === 0);
  /** After the header and the contest's banner, each field comes in a task of its own, then the buttons. */
  protected readonly drawn = drawnInSteps(4);

  /** Moves on at each "APLICAR FILTROS", each "Limpiar" and the screen's end: an alert waiting for its frame shows only if nothing moved it. */
  private turn = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.turn++;
      [this.topOptions, this.middleOptions, this.bottomOptions].forEach((options) => options()?.release());
    });
  }

  ngOnInit(): void {
    this.loadAllOptions();
  }

  /** A top choice resets the two fields below it and rebuilds their lists. */
  private chooseTop(value: string): void {
    const { top, middle, bottom } = this.parts().cascade;
    this.setFields({ [top]: value, [middle]: '', [bottom]: '' } as Partial<P>);
    replace(this.middleOptions, this.parts().middleOptionsFor(value, this.contest().id));
    replace(this.bottomOptions, this.parts().bottomOptionsFor(value, 'TODAS', this.contest().id));
  }

  private chooseMiddle(value: string): void {
    const { top, middle, bottom } = this.parts().cascade;
    this.setFields({ [middle]: value, [bottom]: '' } as Partial<P>);
    replace(this.bottomOptions, this.parts().bottomOptionsFor(this.filter()[top], value, this.contest().id));
  }

  private chooseBottom(value: string): void {
    this.setFields({ [this.parts().cascade.bottom]: value } as Partial<P>);
  }

  /**
   * Applies the selection ("APLICAR FILTROS"); a field reset to "" counts as
   * selected. The list behind the screen starts its read at once; its alert
   * comes once the tap's own frame is drawn, unless "Limpiar" or another
   * apply came between.
   */
  protected async loadingFilter(): Promise<void> {
    const filter = this.filter();
    const { top, middle, bottom } = this.parts().cascade;
    if ([top, middle, bottom].every((field) => filter[field] === null)) {
      void this.showAlertFilter('Atención', this.section.texts.nothingSelected);
      return;
    }
    this.choice.apply(filter);
    const turn = ++this.turn;
    await afterNextPaint();
    if (turn === this.turn) {
      await this.showAlert('Filtros Aplicados', 'Se han cargado exitósamente tus preferencias');
    }
  }

  protected clearFilter(): void {
    this.turn++;
    this.filter.set(this.parts().newFilter());
    this.choice.clear();
    this.loadAllOptions();
    void this.showToast('Se han removido los filtros aplicados');
  }

  private async showAlert(title: string, subtitle: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      subHeader: subtitle,
      // The alert starts to close in the tap's frame; the list, a large one to lay out, shows after it.
      buttons: [{ text: 'Ver Resultados', handler: () => void afterNextPaint().then(() => this.tabs?.select(0)) }],
    });
    await alert.present();
  }

  private async showAlertFilter(title: string, subtitle: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, subHeader: subtitle, buttons: ['Ok'] });
    await alert.present();
  }

  private async showToast(mensaje: string): Promise<void> {
    await this.notices.show({ message: mensaje, duration: FILTER_TOAST_MS }, 'bottom');
  }

  private loadAllOptions(): void {
    const [top, middle, bottom] = this.parts().allOptions(this.contest().id);
    replace(this.topOptions, top);
    replace(this.middleOptions, middle);
    replace(this.bottomOptions, bottom);
  }

  private setFields(changes: Partial<P>): void {
    this.filter.update((filter) => Object.assign(this.parts().newFilter(), filter, changes));
  }
}

/** Replaces a field's option list; the list it replaces is let go, and its read ends. */
function replace(options: WritableSignal<Options>, next: LiveList<string>): void {
  options()?.release();
  options.set(next);
}
