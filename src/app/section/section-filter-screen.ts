import { DestroyRef, Directive, inject, OnInit, signal, WritableSignal } from '@angular/core';
import { AlertController, IonButton, IonContent, IonList } from '@ionic/angular';

import { ContestBannerComponent } from '../../components/contest-banner/contest-banner.component';
import { FilterSelectComponent } from '../../components/filter-select/filter-select.component';
import { SectionHeaderComponent } from '../../components/section-header/section-header.component';

import { NoticeToastService } from '../overlays/notice-toast.service';
import { SectionTabScreen } from './section-tab-screen';
import { SectionTabSelector } from '../navigation/section-tab-selector';
import { LiveList } from '../remote/live-list';

/** How long the filter screens' toasts stay. */
export const FILTER_TOAST_MS = 4000;

/** What both filter screens' templates use. */
export const FILTER_SCREEN_IMPORTS = [
  IonContent,
  IonList,
  IonButton,
  SectionHeaderComponent,
  ContestBannerComponent,
  FilterSelectComponent,
];

/** The three cascading fields of a filter, top to bottom. */
export interface FilterCascade<P> {
  top: keyof P & string;
  middle: keyof P & string;
  bottom: keyof P & string;
}

type Options = LiveList<string> | null;

/**
 * The "Filtros" tab of a section: three cascading selections, whose option
 * lists the section's filter option service builds. Applying or clearing is
 * announced on the bus; the list tab reacts.
 */
@Directive()
export abstract class SectionFilterScreen<P extends Record<keyof P, string | null>> extends SectionTabScreen implements OnInit {
  private readonly alerts = inject(AlertController);
  private readonly notices = inject(NoticeToastService);
  /** None when the screen was opened alone at its route segment: then there is no tab to switch to. */
  private readonly tabs = inject(SectionTabSelector, { optional: true });

  protected readonly filter = signal<P>(this.newFilter());
  protected readonly topOptions = signal<Options>(null);
  protected readonly middleOptions = signal<Options>(null);
  protected readonly bottomOptions = signal<Options>(null);

  /** The filter's three fields, top to bottom. */
  protected abstract readonly cascade: FilterCascade<P>;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() =>
      [this.topOptions, this.middleOptions, this.bottomOptions].forEach((options) => options()?.release()),
    );
  }

  /** A filter with nothing chosen. */
  protected abstract newFilter(): P;
  /** The three lists of a fresh or cleared filter. */
  protected abstract allOptions(): [top: LiveList<string>, middle: LiveList<string>, bottom: LiveList<string>];
  /** The middle list once a top value is chosen. */
  protected abstract middleOptionsFor(top: string): LiveList<string>;
  /** The bottom list for the chosen top and middle values ("TODAS" stands for any). */
  protected abstract bottomOptionsFor(top: string | null, middle: string): LiveList<string>;

  ngOnInit(): void {
    this.loadAllOptions();
  }

  /** A top choice resets the two fields below it and rebuilds their lists. */
  protected chooseTop(value: string): void {
    const { top, middle, bottom } = this.cascade;
    this.setFields({ [top]: value, [middle]: '', [bottom]: '' } as Partial<P>);
    replace(this.middleOptions, this.middleOptionsFor(value));
    replace(this.bottomOptions, this.bottomOptionsFor(value, 'TODAS'));
  }

  protected chooseMiddle(value: string): void {
    const { top, middle, bottom } = this.cascade;
    this.setFields({ [middle]: value, [bottom]: '' } as Partial<P>);
    replace(this.bottomOptions, this.bottomOptionsFor(this.filter()[top], value));
  }

  protected chooseBottom(value: string): void {
    this.setFields({ [this.cascade.bottom]: value } as Partial<P>);
  }

  /** Applies the selection ("APLICAR FILTROS"); a field reset to "" counts as selected. */
  protected loadingFilter(): void {
    const filter = this.filter();
    const { top, middle, bottom } = this.cascade;
    if ([top, middle, bottom].every((field) => filter[field] === null)) {
      void this.showAlertFilter('Atención', this.section.texts.nothingSelected);
      return;
    }
    this.events.publish('filterEnabled', true);
    this.events.publish('getFilterParams', filter);
    void this.showAlert('Filtros Aplicados', 'Se han cargado exitósamente tus preferencias');
  }

  protected clearFilter(): void {
    this.filter.set(this.newFilter());
    this.events.publish('filterEnabled', false);
    this.events.publish(this.section.reloadTopic);
    this.loadAllOptions();
    void this.showToast('Se han removido los filtros aplicados');
  }

  protected async showAlert(title: string, subtitle: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      subHeader: subtitle,
      buttons: [{ text: 'Ver Resultados', handler: () => this.tabs?.select(0) }],
    });
    await alert.present();
  }

  protected async showAlertFilter(title: string, subtitle: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, subHeader: subtitle, buttons: ['Ok'] });
    await alert.present();
  }

  protected async showToast(mensaje: string): Promise<void> {
    await this.notices.show({ message: mensaje, duration: FILTER_TOAST_MS }, 'bottom');
  }

  private loadAllOptions(): void {
    const [top, middle, bottom] = this.allOptions();
    replace(this.topOptions, top);
    replace(this.middleOptions, middle);
    replace(this.bottomOptions, bottom);
  }

  private setFields(changes: Partial<P>): void {
    this.filter.update((filter) => Object.assign(this.newFilter(), filter, changes));
  }
}

/** Replaces a field's option list; the list it replaces is let go, and its read ends. */
function replace(options: WritableSignal<Options>, next: LiveList<string>): void {
  options()?.release();
  options.set(next);
}
