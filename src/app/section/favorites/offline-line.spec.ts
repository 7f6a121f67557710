import { offlineLine } from './offline-line';

describe('offlineLine', () => {
  it.each([
    [new Date(2026, 2, 2, 9, 5), 'Sin conexión · datos de las 09:05'],
    [new Date(2026, 2, 2, 0, 0, 59), 'Sin conexión · datos de las 00:00'],
    [new Date(2026, 2, 2, 23, 59), 'Sin conexión · datos de las 23:59'],
  ])('reads %s in local time on a 24-hour clock', (seen, line) => {
    expect(offlineLine(seen.getTime())).toBe(line);
  });
});
