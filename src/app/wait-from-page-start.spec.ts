import { afterEach, describe, expect, it, vi } from 'vitest';

import { waitFromPageStart } from './wait-from-page-start';

describe('waitFromPageStart', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 3000],
    [1200, 1800],
    [2999, 1],
    // From the wait's own length on, a wait is made after start-up and lasts in full.
    [3000, 3000],
    [45_000, 3000],
  ])('made %d ms into the page, waits %d ms of 3000', (now, left) => {
    vi.spyOn(performance, 'now').mockReturnValue(now);
    expect(waitFromPageStart(3000)).toBe(left);
  });
});
