import { toScholarshipItem } from './scholarship-item';
import { toWorkplaceItem } from './workplace-item';

describe('the section copiers', () => {
  it.each([
    {
      section: 'scholarship',
      copy: toScholarshipItem,
      record: {
        type_quota: 'Libre',
        actived: 'true',
        specialty: 'Pediatría',
        contest_id: '7',
        id: 12,
        location_2: '',
        isfavorite: 'favorito',
        extra: 'no es del cupo',
      },
      copied: [
        ['id', 12],
        ['contest_id', '7'],
        ['specialty', 'Pediatría'],
        ['location_2', ''],
        ['type_quota', 'Libre'],
        ['actived', 'true'],
      ],
    },
    {
      section: 'workplace, without its duties',
      copy: toWorkplaceItem,
      record: {
        information: [{ detail: 'Urgencias' }],
        actived: false,
        dificulty: 'a',
        service: 'SS Norte',
        contest_id: 7,
        id: '12',
        isfavorite: '',
      },
      copied: [
        ['id', '12'],
        ['contest_id', 7],
        ['dificulty', 'a'],
        ['service', 'SS Norte'],
        ['actived', false],
      ],
    },
  ])(
    '$section: copies the fields the record has, in display order and of their stored kind, and nothing else',
    ({ copy, record, copied }) => {
      expect(Object.entries(copy(record))).toEqual(copied);
    },
  );
});
