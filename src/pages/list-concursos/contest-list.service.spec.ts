import { contestRanges } from '../../app/remote/contest-ranges';
import { serviceBed } from '../../testing/catalogue-bed';
import { eventually } from '../../testing/local-database';
import { CONTEST_APPEND_DELAY_MS, ContestListService } from './contest-list.service';

const catalogue = {
  contest: {
    a: { id: 7, name: 'Concurso Siete', start_date: '1 de marzo de 2026', actived: true, color: 'azul' },
    b: { id: 'EDF-2026', name: 'Plazas EDF 2026', start_date: '2026-04-01', actived: 1 },
    c: { id: 3, name: 'Concurso cerrado', start_date: '2025-01-01', actived: false },
    d: { id: 12, name: 'Concurso sin registros', start_date: '2026-06-01', actived: 'true' },
  },
  scholarship: {
    s1: { id: 1, contest_id: '7', specialty: 'Pediatría' },
    s2: { id: 2, contest_id: 3, specialty: 'Cirugía' },
  },
  workplaces: {
    w1: { id: 10, contest_id: 'EDF-2026', dificulty: 'A' },
    w2: { id: 11, contest_id: 3, dificulty: 'B' },
  },
};

describe('ContestListService', () => {
  const bed = serviceBed(ContestListService, catalogue);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const delivered =
    (path: '/contest' | '/scholarship' | '/workplaces', count = 1) =>
    () =>
      (bed.database.deliveries.get(path) ?? 0) >= count;

  it('shows the active contests 3000 ms after they arrive, flagged by the records that belong to them', async () => {
    const list = bed.service.getContestItems();
    await eventually(delivered('/contest'));
    await eventually(delivered('/scholarship'));
    await eventually(delivered('/workplaces'));
    expect(list.items()).toEqual([]);

    await vi.advanceTimersByTimeAsync(CONTEST_APPEND_DELAY_MS - 300);
    expect(list.items()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);

    expect(list.items().map((item) => [item.id, item.name, item.isScholarship, item.isWorkPlaces])).toEqual([
      [7, 'Concurso Siete', true, false],
      ['EDF-2026', 'Plazas EDF 2026', false, true],
    ]);
    expect(list.items()[0]).toMatchObject({ start_date: '1 de marzo de 2026', activated: true, color: 'azul' });
    list.release();
  });

  it('empties at once on a change of the contests and keeps only the latest of two quick deliveries', async () => {
    const list = bed.service.getContestItems();
    await eventually(delivered('/contest'));
    await vi.advanceTimersByTimeAsync(CONTEST_APPEND_DELAY_MS + 100);
    expect(list.items().length).toBe(2);

    await bed.database.rest('PATCH', '/contest/c', { actived: true });
    await eventually(() => list.items().length === 0);
    await vi.advanceTimersByTimeAsync(1000);
    await bed.database.rest('PATCH', '/contest/a', { name: 'Concurso Siete (renovado)' });
    await eventually(delivered('/contest', 3));

    await vi.advanceTimersByTimeAsync(CONTEST_APPEND_DELAY_MS - 300);
    expect(list.items()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(list.items().map((item) => item.name)).toEqual(['Concurso Siete (renovado)', 'Plazas EDF 2026', 'Concurso cerrado']);
    list.release();
  });

  it('shows a delivery at once, emptying nothing, while it replaces contests shown from the store', async () => {
    const list = bed.service.getContestItems(() => true);
    await eventually(delivered('/contest'));
    expect(list.items().map((item) => item.id)).toEqual([7, 'EDF-2026']);
    list.release();
  });

  it('turns a flag on when a record arrives later, and keeps it when the record goes again', async () => {
    const list = bed.service.getContestItems();
    await eventually(delivered('/scholarship'));
    await vi.advanceTimersByTimeAsync(CONTEST_APPEND_DELAY_MS + 100);
    // The list holds a changed copy of an item once its flag turns.
    const edf = () => list.items().find((item) => item.id === 'EDF-2026');
    expect(edf()?.isScholarship).toBe(false);

    await bed.database.rest('PUT', '/scholarship/s3', { id: 3, contest_id: 'EDF-2026' });
    await eventually(() => edf()?.isScholarship === true);
    // A found flag asks for nothing more: both listed contests have quotas now, and nothing listens to them; contest 7 still looks for workplaces.
    await eventually(
      async () =>
        JSON.stringify(await bed.database.listens()) === JSON.stringify({ '/contest': 1, '/workplaces': contestRanges(7).length }),
    );
    await bed.database.rest('DELETE', '/scholarship/s3');
    expect(edf()?.isScholarship).toBe(true);
    list.release();
  });

  it('ends all its reads when the list is given up', async () => {
    const first = bed.service.getContestItems();
    await eventually(delivered('/contest'));
    expect(Object.keys(await bed.database.listens()).sort()).toEqual(['/contest', '/scholarship', '/workplaces']);

    first.release();
    await eventually(async () => Object.keys(await bed.database.listens()).length === 0);
    await bed.database.rest('PATCH', '/contest/c', { actived: true });
    await vi.advanceTimersByTimeAsync(CONTEST_APPEND_DELAY_MS + 100);
    expect(first.items()).toEqual([]);
  });
});
