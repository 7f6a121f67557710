/*
 * Checks that a favourite outlives the browser by launching it on a stored profile, marking a
 * quota, closing it and launching it again on the same profile. A second, new profile then shows
 * that favourites are not shared. The catalogue is seeded once, so the launches differ in their
 * profile and not in the data.
 */
import { expect, test } from '@playwright/test';

import { screen } from './support/app';
import { seed } from './support/local-database';
import { Profiles } from './support/profiles';
import { favouritesOf, markFavourite, quotaNumbers } from './support/quota-favourites';
import { scholarshipCatalogue } from './support/scholarship-catalogue';
import { selectTab } from './support/sections';

const profiles = new Profiles();

test.afterAll(() => profiles.removeAll());

test('a favourite marked in the list is on "Favoritos" after the browser is closed and launched again', async () => {
  await seed(scholarshipCatalogue);
  const profile = profiles.create();

  const first = await profiles.launch(profile);
  try {
    await markFavourite(first.page, 'Cirugía General', ['12', '16'], '16');
  } finally {
    // The profile has to be released before the next launch, since a browser does not share its
    // profile directory with a second instance; `finally` does so even when marking fails.
    await first.context.close();
  }

  const second = await profiles.launch(profile);
  try {
    await favouritesOf(second.page);
    await expect(quotaNumbers(second.page)).toHaveText(['16']);
    // The assertion needs exactly one matching button, so it also fails if a second favourite is
    // listed.
    await expect(screen(second.page).getByRole('button', { name: /^Favorito, (cupo|plaza) / })).toHaveClass(/favorito/);
  } finally {
    await second.context.close();
  }

  // The mark lives in that profile alone: another one, with a favourite of its own, lists only that.
  const other = await profiles.launch(profiles.create());
  try {
    await markFavourite(other.page, 'Pediatría', ['11', '13'], '11');
    await selectTab(other.page, 'Favoritos');
    await expect(quotaNumbers(other.page)).toHaveText(['11']);
  } finally {
    await other.context.close();
  }
});
