import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { FiltroBecasPage } from '../../../pages/filtro-becas/filtro-becas.page';
import { eventually } from '../../../testing/local-database';
import { screenBed } from '../../../testing/screen-bed';
import { testQuota } from '../../../testing/test-quota';
import { overlay } from '../../../testing/screen-probe';
import { afterNextPaint, nextTask } from '../../slice-and-yield';
import { ScholarshipFilterParams } from '../../../entities/scholarship-filter-params';
import { SectionFilterChoice } from '../section-filter-choice';

const CATALOGUE = {
  scholarship: {
    q1: testQuota(1, { specialty: 'Pediatría', university_name: 'Universidad de Talca', training_center: 'Hospital Sur' }),
    q2: testQuota(2, { specialty: 'Pediatría', university_name: 'Universidad de Chile', training_center: 'Hospital Norte' }),
    q3: testQuota(3, { specialty: 'Cirugía', university_name: 'Universidad de Chile', training_center: 'Hospital Centro' }),
    q4: testQuota(4, { specialty: 'Neurología', university_name: 'Universidad del Mar', training_center: 'Hospital Costa', contest_id: 8 }),
  },
};

/** The filter screen of a section, the scholarship one standing for both, over the local database. */
describe('SectionFilterScreen', () => {
  const screen = screenBed(FiltroBecasPage, CATALOGUE, { id: 7, name: 'Concurso Nacional de Becas 2026' });
  /** What the list tab reads. */
  const choice = () => screen.fixture.debugElement.injector.get<SectionFilterChoice<ScholarshipFilterParams>>(SectionFilterChoice);

  const field = (label: string) => [...screen.host.querySelectorAll('ion-select')].find((select) => select.label === label)!;
  const options = (label: string) => [...field(label).querySelectorAll('ion-select-option')].map((option) => option.value);
  const offers = (label: string, expected: string[]) =>
    eventually(async () => {
      await TestBed.inject(ApplicationRef).whenStable();
      return JSON.stringify(options(label)) === JSON.stringify(expected);
    });
  const choose = (label: string, value: string) => field(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  const button = (text: string) =>
    [...screen.host.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text)!;

  it("offers the contest's values, and a choice narrows and resets the fields below it", async () => {
    await offers('Especialidad', ['Cirugía', 'Pediatría']);
    await offers('Universidad', ['Universidad de Chile', 'Universidad de Talca']);
    await offers('Centro Formador', ['Hospital Centro', 'Hospital Norte', 'Hospital Sur']);

    choose('Universidad', 'Universidad de Chile');
    choose('Especialidad', 'Pediatría');
    await offers('Universidad', ['Universidad de Chile', 'Universidad de Talca']);
    await offers('Centro Formador', ['Hospital Norte', 'Hospital Sur']);
    expect(field('Universidad').value).toBeNull();

    // Both choices above narrow it: Universidad de Chile alone would offer Hospital Centro too.
    choose('Universidad', 'Universidad de Chile');
    await offers('Centro Formador', ['Hospital Norte']);
  });

  it('asks for a choice before applying nothing, and applies nothing', async () => {
    button('APLICAR FILTROS').click();
    const alert = await overlay<HTMLIonAlertElement>('ion-alert');
    expect([alert.header, alert.subHeader]).toEqual(['Atención', 'Para mostrar tus becas, debes seleccionar al menos un filtro']);
    expect(choice().applied()).toBeNull();
  });

  it('sets the applied filter, then shows the list on "Ver Resultados"', async () => {
    choose('Especialidad', 'Pediatría');
    choose('Universidad', 'Universidad de Chile');
    button('APLICAR FILTROS').click();
    // The field below a choice is reset to "", which counts as chosen: any training centre.
    expect(choice().applied()).toEqual({ specialty: 'Pediatría', university: 'Universidad de Chile', training_center: '' });
    const alert = await overlay<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Filtros Aplicados');
    const results = await eventually(() => alert.querySelector('button.alert-button') !== null).then(() =>
      alert.querySelector<HTMLElement>('button.alert-button')!,
    );
    expect(results.textContent?.trim()).toBe('Ver Resultados');
    results.click();
    await eventually(() => screen.tabs.selected.length > 0);
    expect(screen.tabs.selected).toEqual([0]);
  });

  it('"Limpiar" tapped right after "APLICAR FILTROS", before its frame is drawn, leaves nothing applied and no alert', async () => {
    choose('Especialidad', 'Cirugía');
    button('APLICAR FILTROS').click();
    button('Limpiar').click();
    const toast = await overlay<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Se han removido los filtros aplicados');
    // Past the frame the alert waited for.
    await afterNextPaint();
    await nextTask();
    expect(choice().applied()).toBeNull();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('"Limpiar" empties the fields, brings every value back and drops the applied filter', async () => {
    await offers('Especialidad', ['Cirugía', 'Pediatría']);
    choose('Especialidad', 'Cirugía');
    await offers('Universidad', ['Universidad de Chile']);
    button('APLICAR FILTROS').click();
    expect(choice().applied()).not.toBeNull();
    button('Limpiar').click();
    expect(choice().applied()).toBeNull();
    await offers('Universidad', ['Universidad de Chile', 'Universidad de Talca']);
    expect(field('Especialidad').value).toBeNull();
    const toast = await overlay<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe('Se han removido los filtros aplicados');
  });
});
