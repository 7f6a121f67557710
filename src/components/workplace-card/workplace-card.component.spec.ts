import { TestBed } from '@angular/core/testing';

import { WorkplaceCardComponent } from './workplace-card.component';

const WORKPLACE = {
  id: '305',
  contest_id: 7,
  dificulty: 'A',
  establishment: 'Centro de Salud Familiar Los Aromos',
  location: 'Temuco',
  service: 'Servicio de Salud Araucanía Sur',
  actived: true,
};

function render(record: Record<string, unknown>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(WorkplaceCardComponent);
  fixture.componentRef.setInput('record', record);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const events: string[] = [];
  fixture.componentInstance.open.subscribe(() => events.push('open'));
  fixture.componentInstance.favoriteTap.subscribe(() => events.push('favoriteTap'));
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  const content = host.querySelector<HTMLElement>('.content')!;
  const control = host.querySelector<HTMLButtonElement>('.footer button.favorite')!;
  return { fixture, host, events, text, content, control };
}

describe('WorkplaceCardComponent', () => {
  it('shows level, establishment, commune, service and number', () => {
    const { text } = render(WORKPLACE);
    expect(text('.head .level')).toBe('Nivel A');
    expect(text('[data-label="Establecimiento"] .value')).toBe(WORKPLACE.establishment);
    expect(text('[data-label="Comuna"] .value')).toBe('Temuco');
    expect(text('[data-label="Servicio de Salud"] .label')).toBe('Servicio de Salud');
    expect(text('[data-label="Servicio de Salud"] .value')).toBe(WORKPLACE.service);
    expect(text('.footer .id')).toBe('305');
  });

  it.each<[unknown, string]>([
    [undefined, 'Nivel'],
    ['', 'Nivel'],
    [2, 'Nivel 2'],
  ])('reads the level badge for dificulty %j as "%s"', (dificulty, badge) => {
    const { text } = render({ ...WORKPLACE, dificulty });
    expect(text('.head .level')).toBe(badge);
  });

  it('labels the service column as told', () => {
    const { text, host } = render(WORKPLACE, { serviceLabel: 'Servicio' });
    expect(text('[data-label="Servicio"] .label')).toBe('Servicio');
    expect(host.querySelector('[data-label="Servicio de Salud"]')).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [false, false],
    [null, false],
  ])('actived %j → available %s', (actived, available) => {
    const { host, text } = render({ ...WORKPLACE, actived });
    expect(host.classList.contains(available ? 'disponible' : 'ocupado')).toBe(true);
    expect(host.classList.contains(available ? 'ocupado' : 'disponible')).toBe(false);
    expect(text('.footer .state')).toBe(available ? 'Disponible' : 'Asignado');
    expect(host.querySelector('.content img.stamp[alt="Asignado"]') !== null).toBe(!available);
  });

  describe('taps', () => {
    it('opens on a tap anywhere on the content area, occupied or not', () => {
      const { events, content, host } = render({ ...WORKPLACE, actived: false });
      content.click();
      host.querySelector<HTMLElement>('[data-label="Comuna"] .value')!.click();
      host.querySelector<HTMLElement>('img.stamp')!.click();
      expect(events).toEqual(['open', 'open', 'open']);
    });

    it('emits only favoriteTap from the control, and nothing from the rest of the footer', () => {
      const { events, control, host } = render(WORKPLACE, { favorite: true });
      let bubbled = 0;
      host.addEventListener('click', () => bubbled++);
      control.click();
      expect(bubbled).toBe(0);
      host.querySelector<HTMLElement>('.footer .number')!.click();
      expect(events).toEqual(['favoriteTap']);
    });

    it('reads "Favorito", is named after the workplace, and is lit and pressed while favorite is true', () => {
      const { fixture, control } = render(WORKPLACE);
      expect(control.getAttribute('aria-label')).toBe('Favorito, plaza 305');
      expect(control.getAttribute('aria-pressed')).toBe('false');
      expect(control.classList.contains('favorito')).toBe(false);
      fixture.componentRef.setInput('favorite', true);
      fixture.detectChanges();
      expect(control.classList.contains('favorito')).toBe(true);
      expect(control.getAttribute('aria-pressed')).toBe('true');
      expect(control.textContent?.trim()).toBe('Favorito');
    });
  });

  describe('content area as a button', () => {
    it('is focusable and named by what it shows, after the workplace number', () => {
      const { content } = render(WORKPLACE);
      expect(content.getAttribute('role')).toBe('button');
      expect(content.tabIndex).toBe(0);
      // A label of its own would hide the visible words from the name that speech control listens for.
      expect(content.hasAttribute('aria-label')).toBe(false);
      const words: string[] = [];
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        words.push(node.textContent?.trim() ?? '');
      }
      expect(words.filter((word) => word !== '').join(' ')).toBe(
        'Plaza 305 Nivel A Establecimiento Centro de Salud Familiar Los Aromos Comuna Temuco Servicio de Salud Servicio de Salud Araucanía Sur',
      );
    });

    it.each<[string, boolean, boolean]>([
      ['Enter', false, true],
      [' ', false, true],
      ['Enter', true, false],
      ['a', false, false],
    ])('key %j (repeat %s) opens: %s', (key, repeat, opens) => {
      const { events, content } = render(WORKPLACE);
      const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
      content.dispatchEvent(event);
      expect(events).toEqual(opens ? ['open'] : []);
    });
  });
});
