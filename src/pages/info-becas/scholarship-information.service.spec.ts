import { ContestItem } from '../../entities/contest-item';
import { serviceBed } from '../../testing/catalogue-bed';
import { eventually } from '../../testing/local-database';
import { ScholarshipInformationService } from './scholarship-information.service';

const A = { title: 'Postulación', desc: 'Del 1 al 15 de marzo.', active: true };
const B = { title: 'Resultados', desc: 'Se publican en abril.', active: false };
const C = { title: 'Contacto', active: 1 };

const catalogue = {
  contest: {
    c1: { id: '5', name: 'Concurso Cinco', actived: true, information: [A, B, C] },
    c2: { id: 6, actived: true, information: [{ title: 'Primero', active: true }] },
    c3: { id: 6, actived: 1, information: { x: { title: 'Último', active: '1' }, y: { title: 'Oculto' } } },
    c4: { id: '6', actived: false, information: [{ title: 'Inactivo', active: true }] },
    c5: { id: 9, actived: false, information: [{ title: 'Cerrado', active: true }] },
  },
};

describe('ScholarshipInformationService', () => {
  const bed = serviceBed(ScholarshipInformationService, catalogue);

  const contest = (id: string | number) => Object.assign(new ContestItem(), { id });
  const deliveries = (count: number) => () => (bed.database.deliveries.get('/contest') ?? 0) >= count;
  const titles = (entries: readonly { title?: string }[]) => entries.map((entry) => entry.title);

  it('gives the active entries of the active contest, kept while it is inactive, rewritten when it is active again', async () => {
    const list = bed.service.getDetailInformationContest(contest(5));
    expect(list.items()).toEqual([]);
    await eventually(deliveries(1));
    expect(list.items()).toEqual([A, C]);

    await bed.database.rest('PATCH', '/contest/c1', { actived: false });
    await bed.database.rest('PATCH', '/contest/c1/information/1', { active: true });
    await eventually(deliveries(3));
    expect(titles(list.items())).toEqual(['Postulación', 'Contacto']);

    await bed.database.rest('PATCH', '/contest/c1', { actived: true });
    await eventually(deliveries(4));
    expect(titles(list.items())).toEqual(['Postulación', 'Resultados', 'Contacto']);
    list.release();
  });

  it.each<[string, number, string[]]>([
    ['the last active record of the contest decides', 6, ['Último']],
    ['a contest inactive from the start gives nothing', 9, []],
  ])('%s', async (_case, id, expected) => {
    const list = bed.service.getDetailInformationContest(contest(id));
    await eventually(deliveries(1));
    expect(titles(list.items())).toEqual(expected);
    list.release();
  });

  it('gives each call its own list, whose read ends when it is let go', async () => {
    const released = bed.service.getDetailInformationContest(contest('5'));
    const kept = bed.service.getDetailInformationContest(contest(5));
    await eventually(deliveries(2));
    released.release();
    await eventually(async () => (await bed.database.listens())['/contest'] === 1);

    await bed.database.rest('PATCH', '/contest/c1/information/1', { active: true });
    await eventually(() => kept.items().length === 3);
    expect(titles(released.items())).toEqual(['Postulación', 'Contacto']);
    kept.release();
    await eventually(async () => Object.keys(await bed.database.listens()).length === 0);
  });
});
