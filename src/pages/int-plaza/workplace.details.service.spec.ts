import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { contestRanges } from '../../app/remote/contest-ranges';
import { RemoteRecord } from '../../app/remote/remote-database';
import { WorkplaceItem } from '../../entities/workplace-item';
import { catalogueBed } from '../../testing/catalogue-bed';
import { eventually } from '../../testing/local-database';
import { WorkplaceDetailsService } from './workplace.details.service';

const catalogue = {
  workplaces: {
    w1: { id: 12, contest_id: 7, establishment: 'Hospital de Arica', information: [{ detail: 'Urgencias' }] },
    w2: { id: 12, contest_id: 8, establishment: 'Otro concurso' },
    w3: { id: 13, contest_id: 7, establishment: 'Otra plaza' },
    w4: { id: '12', contest_id: ' 7 ', establishment: 'Hospital de Arica (corregido)' },
  },
};

describe('WorkplaceDetailsService', () => {
  const bed = catalogueBed(catalogue);
  let screen: EnvironmentInjector;
  let service: WorkplaceDetailsService;

  beforeEach(() => {
    // The service is provided per screen: its injector goes when the screen does.
    screen = createEnvironmentInjector([WorkplaceDetailsService], TestBed.inject(EnvironmentInjector));
    service = screen.get(WorkplaceDetailsService);
  });

  const bare: WorkplaceItem = { id: '12', contest_id: 7 };
  const delivered = (count: number) => () => (bed.database.deliveries.get('/workplaces') ?? 0) >= count;

  it('shows every matching child in key order and later, so the last delivered one stays', async () => {
    const shown: RemoteRecord[] = [];
    const read = service.getDetailInformationByWorkplace(bare, (record) => shown.push(record));
    await eventually(delivered(3));
    expect(shown.map((record) => record['establishment'])).toEqual(['Hospital de Arica', 'Hospital de Arica (corregido)']);
    expect(shown[0]?.['information']).toEqual([{ detail: 'Urgencias' }]);

    await bed.database.rest('PUT', '/workplaces/w0', { id: 12, contest_id: 7, establishment: 'Hospital de Arica (nuevo)' });
    await eventually(() => shown.length === 3);
    expect(shown[2]?.['establishment']).toBe('Hospital de Arica (nuevo)');
    read.end();
  });

  it('ends its reads when the screen goes, and shows nothing after', async () => {
    const shown: RemoteRecord[] = [];
    service.getDetailInformationByWorkplace(bare, (record) => shown.push(record));
    service.getDetailInformationByWorkplace(bare, (record) => shown.push(record));
    await eventually(delivered(6));
    // Both reads share the listens of one: a query for each range of the contest's ids.
    expect(await bed.database.listens()).toEqual({ '/workplaces': contestRanges(7).length });

    screen.destroy();
    await eventually(async () => Object.keys(await bed.database.listens()).length === 0);
    let added = false;
    const probe = bed.database.childAddedRead(
      '/workplaces',
      (records) => {
        added ||= records.some((record) => record['establishment'] === 'Nuevo');
      },
      { contestId: 7 },
    );
    await bed.database.rest('PUT', '/workplaces/w5', { id: 12, contest_id: 7, establishment: 'Nuevo' });
    await eventually(() => added);
    probe.end();
    expect(shown.length).toBe(4);
  });
});
