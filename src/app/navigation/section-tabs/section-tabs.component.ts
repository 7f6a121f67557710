import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  forwardRef,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { addIcons } from 'ionicons';
import { apps, informationCircle, options, starOutline } from 'ionicons/icons';

import { SectionTabSelector } from '../section-tab-selector';

/** One tab of a section, in tab bar order. */
export interface SectionTab {
  name: string;
  title: string;
  icon: string;
  root: Type<unknown>;
}

/**
 * The four-tab body of a section shell. Each tab has a navigation stack of
 * its own, created just after the tab is first selected and kept, screens and
 * all, while the shell lives. The tabs switch by themselves, without Ionic's
 * `IonTabs`, whose router outlet would bring the whole Angular router into
 * an app that does not route.
 */
@Component({
  selector: 'app-section-tabs',
  templateUrl: './section-tabs.component.html',
  styleUrl: './section-tabs.component.scss',
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  providers: [{ provide: SectionTabSelector, useExisting: forwardRef(() => SectionTabsComponent) }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionTabsComponent implements SectionTabSelector, AfterViewInit {
  readonly tabs = input.required<readonly SectionTab[]>();
  /** The parameters every tab's root screen is opened with. */
  readonly params = input.required<object>();

  protected readonly opened = signal<ReadonlySet<string>>(new Set());
  /** The tab whose button the tab bar marks. */
  protected readonly selected = signal<string | undefined>(undefined);
  private readonly tabPanels = viewChildren<IonTab, ElementRef<HTMLIonTabElement>>(IonTab, { read: ElementRef });
  /** The tab shown; the tab bar reports a tap on it as a change too. */
  private shown: string | undefined;

  constructor() {
    addIcons({ apps, options, starOutline, informationCircle });
  }

  ngAfterViewInit(): void {
    const first = this.tabs()[0];
    if (first) {
      this.show(first.name);
    }
  }

  select(index: number): void {
    const tab = this.tabs()[index];
    if (tab) {
      this.show(tab.name);
    }
  }

  protected tabButtonTapped(event: Event): void {
    this.show((event as CustomEvent<{ tab: string }>).detail.tab);
  }

  protected isOpened(tab: SectionTab): boolean {
    return this.opened().has(tab.name);
  }

  /** Shows the named tab's panel alone and marks its button. */
  private show(name: string): void {
    for (const { nativeElement: panel } of this.tabPanels()) {
      panel.active = panel.tab === name;
    }
    this.selected.set(name);
    this.tabChanged(name);
  }

  private tabChanged(name: string): void {
    if (name === this.shown) {
      return;
    }
    this.shown = name;
    if (this.opened().has(name)) {
      void this.reenter(name);
      return;
    }
    // The tab bar and the panel switch first, the tab's screen is built in a task of its own:
    // on a slow phone the tap shows at once and neither task holds the screen for long.
    setTimeout(() => this.opened.update((opened) => new Set(opened).add(name)));
  }

  /**
   * A tab switch moves no navigation stack, so the screen on top of the
   * entered tab gets its enter hooks from here, as a stack would fire them.
   * The tab's name is a property of its element, not an attribute, so the
   * tab is found among the shell's own tab elements.
   */
  private async reenter(name: string): Promise<void> {
    const panel = this.tabPanels().find((tab) => tab.nativeElement.tab === name)?.nativeElement;
    const nav = panel?.querySelector<HTMLIonNavElement>(':scope > ion-nav');
    const element = (await nav?.getActive())?.element;
    if (element) {
      element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    }
  }
}
