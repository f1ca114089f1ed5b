// The walk from the home map to confirm ride, and the tap that asks for drivers.
import { expect, type Page } from '@playwright/test';

/** From the home map to confirm ride for Morocco Mall; with `fare`, until its fare shows. */
export async function toConfirmRide(page: Page, { fare = true }: { fare?: boolean } = {}): Promise<void> {
  await expect(page.getByTestId('home-pickup')).not.toHaveText('', { timeout: 10_000 });
  await page.getByTestId('start-ride').click();
  await page.getByTestId('drop-field').fill('Morocco Mall');
  await page.getByRole('option', { name: /Morocco Mall/ }).first().click();
  await expect(page.getByTestId('loading-widget')).toHaveCount(0);
  await page.getByTestId('lets-go').click();
  if (fare) await expect(page.getByTestId('route-fare')).toHaveText(/MAD$/, { timeout: 15_000 });
}

/**
 * "Search for Driver", tapped as a rider would: not within a double tap's time of "Let's Go",
 * which sat in the same place (the app drops that second tap of a double tap).
 */
export async function searchForDriver(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  await page.getByTestId('search-for-driver').click();
}
