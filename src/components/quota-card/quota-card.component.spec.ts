import { TestBed } from '@angular/core/testing';

import { QuotaCardComponent } from './quota-card.component';

const QUOTA = {
  id: 12,
  contest_id: 7,
  specialty: 'Anestesiología',
  university_name: 'Universidad del Sur',
  training_center: 'Hospital Base',
  duration: '3 años',
  enable: 'Sí',
  actived: true,
};

function render(record: Record<string, unknown>, favorite = false) {
  const fixture = TestBed.createComponent(QuotaCardComponent);
  fixture.componentRef.setInput('record', record);
  fixture.componentRef.setInput('favorite', favorite);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const row = (label: string) => host.querySelector<HTMLElement>(`.row[data-label="${label}"]`);
  const labels = () => [...host.querySelectorAll<HTMLElement>('.row')].map((el) => el.dataset['label']);
  const value = (label: string) => row(label)?.querySelector('.value')?.textContent?.trim();
  const control = host.querySelector<HTMLButtonElement>('.footer button.favorite')!;
  return { fixture, host, row, labels, value, control };
}

const FIXED = ['Especialidad', 'Universidad', 'Centro Formador', 'Duración', 'Habilitación'];

describe('QuotaCardComponent', () => {
  it('shows the fixed rows with the stored texts and the number in the footer', () => {
    const { labels, value, host } = render(QUOTA);
    expect(labels()).toEqual(FIXED);
    expect(value('Especialidad')).toBe('Anestesiología');
    expect(value('Centro Formador')).toBe('Hospital Base');
    expect(value('Habilitación')).toBe('Sí');
    expect(host.querySelector('.footer .id')?.textContent?.trim()).toBe('12');
  });

  it('shows a missing fixed field as an empty value and other kinds as their text', () => {
    const { value } = render({ ...QUOTA, duration: undefined, enable: 6, university_name: { nested: 1 } });
    expect(value('Duración')).toBe('');
    expect(value('Habilitación')).toBe('6');
    expect(value('Universidad')).toBe('');
  });

  describe('optional rows', () => {
    it.each<[string, string, unknown, boolean]>([
      ['DESTINO POST BECA 1', 'location_1', 'Arica', true],
      ['DESTINO POST BECA 2', 'location_2', '', false],
      ['Becado 19.378', 'holder_19378', 'Sí', true],
      ['Becado 19.664', 'holder_19664', null, false],
      ['Misión 19.738', 'mission_19738', 0, false],
      ['Misión 19.738', 'mission_19738', 1, true],
      ['Servicio de Salud', 'health_service', false, false],
      ['Establecimiento Destino Post Beca', 'earmarks_establishment', 'Hospital de Arica', true],
      ['Establecimiento Destino Post Beca', 'earmarks_establishment', undefined, false],
      ['Tipo de Cupo', 'type_quota', ' ', true],
    ])('"%s" for %s = %j shown: %s', (label, field, fieldValue, shown) => {
      const { row, value } = render({ ...QUOTA, [field]: fieldValue });
      expect(row(label) !== null).toBe(shown);
      if (shown) {
        expect(value(label)).toBe(String(fieldValue).trim());
      }
    });

    it('come after the separator in their fixed order', () => {
      const { labels, host } = render({
        ...QUOTA,
        type_quota: 'Regular',
        location_1: 'Arica',
        health_service: 'Servicio Norte',
        location_2: 'Iquique',
      });
      expect(labels()).toEqual([...FIXED, 'DESTINO POST BECA 1', 'DESTINO POST BECA 2', 'Servicio de Salud', 'Tipo de Cupo']);
      const separator = host.querySelector('hr.separator')!;
      const first = host.querySelector('.row[data-label="DESTINO POST BECA 1"]')!;
      expect(separator.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });
  });

  describe('availability', () => {
    it.each<[unknown, boolean]>([
      [true, true],
      ['true', true],
      [1, true],
      [false, false],
      [0, false],
      ['', false],
      [undefined, false],
    ])('actived %j → available %s', (actived, available) => {
      const { host } = render({ ...QUOTA, actived });
      expect(host.classList.contains('disponible')).toBe(available);
      expect(host.classList.contains('ocupado')).toBe(!available);
      expect(host.querySelector('.footer .state')?.textContent?.trim()).toBe(available ? 'Disponible' : 'Asignado');
      const stamp = host.querySelector<HTMLImageElement>('img.stamp');
      expect(stamp !== null).toBe(!available);
      if (stamp) {
        expect(stamp.getAttribute('src')).toBe('assets/imgs/asignado.png');
        expect(stamp.alt).toBe('Asignado');
      }
    });

    it('follows a record replaced on the same card', () => {
      const { fixture, host } = render(QUOTA);
      fixture.componentRef.setInput('record', { ...QUOTA, actived: false });
      fixture.detectChanges();
      expect(host.classList.contains('ocupado')).toBe(true);
      expect(host.querySelector('img.stamp')).not.toBeNull();
    });
  });

  describe('favourite control', () => {
    it('is a button reading "Favorito", named after the quota, lit and pressed while favorite is true', () => {
      const { fixture, control } = render(QUOTA);
      expect(control.type).toBe('button');
      expect(control.textContent?.trim()).toBe('Favorito');
      expect(control.getAttribute('aria-label')).toBe('Favorito, cupo 12');
      expect(control.getAttribute('aria-pressed')).toBe('false');
      expect(control.querySelector('i.icon-estrella-bold')?.getAttribute('aria-hidden')).toBe('true');
      expect(control.classList.contains('favorito')).toBe(false);
      fixture.componentRef.setInput('favorite', true);
      fixture.detectChanges();
      expect(control.classList.contains('favorito')).toBe(true);
      expect(control.getAttribute('aria-pressed')).toBe('true');
    });

    it('emits favoriteTap on its tap only, on an occupied card too', () => {
      const { fixture, host, control } = render({ ...QUOTA, actived: false }, true);
      const taps: unknown[] = [];
      fixture.componentInstance.favoriteTap.subscribe(() => taps.push(null));
      host.querySelector<HTMLElement>('.content')!.click();
      host.querySelector<HTMLElement>('.footer .number')!.click();
      expect(taps).toHaveLength(0);
      control.click();
      expect(taps).toHaveLength(1);
    });
  });
});
