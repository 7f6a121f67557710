/*
 * Runs the tab shell with real Ionic stacks and checks when a tab's stack is built, whether it is
 * kept, and which screens get enter hooks. Stub screens append each hook to the shared `entered`
 * list, and `settled` waits until the whole list equals what is expected, order included. A test
 * therefore empties the list wherever it wants to count afresh.
 */
import { ApplicationRef, Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../provide-ionic';
import { SectionTab, SectionTabsComponent } from './section-tabs.component';

/** The enter hooks each screen got, as "tab:screen:hook". */
let entered: string[] = [];

abstract class LoggedScreen {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected abstract readonly name: string;

  protected log(hook: string): void {
    // The tab is looked up when the hook fires, not in the constructor, because the element is not
    // yet inside its panel while the screen is being created.
    entered.push(`${this.host.closest('ion-tab')?.tab}:${this.name}:${hook}`);
  }
}

/**
 * Listens for DOM events on the host, so hooks from a stack and those the shell dispatches itself
 * on a return are logged alike.
 */
const HOOKS = { '(ionViewWillEnter)': 'log("will")', '(ionViewDidEnter)': 'log("did")' };

@Component({ selector: 'app-root-screen', template: 'raíz', host: HOOKS })
class RootScreen extends LoggedScreen {
  protected readonly name = 'root';
}

@Component({ selector: 'app-detail-screen', template: 'detalle', host: HOOKS })
class DetailScreen extends LoggedScreen {
  protected readonly name = 'detail';
}

/**
 * All three tabs share one root class, so only the tab prefix tells their entries apart. Valid
 * indexes are 0 to 2.
 */
const TABS: SectionTab[] = ['a', 'b', 'c'].map((name) => ({ name, title: name.toUpperCase(), icon: 'apps', root: RootScreen }));

/** The hooks fire after an await in the shell and in the stack: waits for the ones a step should bring. */
const settled = (...expected: string[]) => vi.waitFor(() => expect(entered).toEqual(expected));

describe('SectionTabsComponent', () => {
  let host: HTMLElement;
  let shell: SectionTabsComponent;

  const panel = (name: string) => [...host.querySelectorAll('ion-tab')].find((tab) => tab.tab === name)!;
  const nav = (name: string) => panel(name).querySelector('ion-nav');
  /** The tab bar and the panels follow these properties on their next render. */
  const activeTabs = () => [...host.querySelectorAll('ion-tab')].filter((tab) => tab.active).map((tab) => tab.tab);
  const markedTab = () => host.querySelector('ion-tab-bar')!.selectedTab;
  const shownTabs = () =>
    [...host.querySelectorAll('ion-tab')].filter((tab) => !tab.classList.contains('tab-hidden')).map((tab) => tab.tab);
  const markedButtons = () => [...host.querySelectorAll('ion-tab-button.tab-selected')].map((button) => button.id);
  const tap = (name: string) => host.querySelector<HTMLElement>(`#tab-button-${name}`)!.click();

  beforeEach(async () => {
    entered = [];
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(SectionTabsComponent);
    fixture.componentRef.setInput('tabs', TABS);
    fixture.componentRef.setInput('params', {});
    // Needed because a newly selected tab joins the opened set in a timer: its stack then renders
    // without the tests asking for it.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement;
    shell = fixture.componentInstance;
    // The first tab's stack opens its root as any stack does.
    await settled('a:root:will', 'a:root:did');
    entered = [];
  });

  it('builds a tab when it is first selected, with only its stack announcing the root', async () => {
    expect(nav('b')).toBeNull();
    tap('b');
    await settled('b:root:will', 'b:root:did');
    expect(shownTabs()).toEqual(['b']);
    expect(markedButtons()).toEqual(['tab-button-b']);
    expect(nav('c')).toBeNull();
  });

  it('keeps a tab stack and enters its top screen once, in order, on each return', async () => {
    await nav('a')!.push(DetailScreen);
    await settled('a:detail:will', 'a:detail:did');
    const stack = nav('a');
    tap('b');
    await settled('a:detail:will', 'a:detail:did', 'b:root:will', 'b:root:did');
    entered = [];
    // Tab `a` is already opened, so the shell itself sends both hooks to the stack's active
    // screen: `detail`, not the root beneath it.
    shell.select(0);
    await settled('a:detail:will', 'a:detail:did');
    tap('b');
    await settled('a:detail:will', 'a:detail:did', 'b:root:will', 'b:root:did');
    // The same element with a screen still to go back to shows the stack was kept, not rebuilt at
    // its root.
    expect(nav('a')).toBe(stack);
    expect(await nav('a')!.canGoBack()).toBe(true);
  });

  it('does nothing for a tap on the shown tab or a tab that does not exist', async () => {
    tap('a');
    shell.select(0);
    // Indexes 3 and -1 find no tab in the array, so `select` returns before it touches a panel or
    // the marked button.
    shell.select(3);
    shell.select(-1);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(activeTabs()).toEqual(['a']);
    expect(markedTab()).toBe('a');
    // A later switch shows that the taps above brought no hooks of their own.
    tap('b');
    await settled('b:root:will', 'b:root:did');
  });
});
