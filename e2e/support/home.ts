import { expect, type AppDriver } from './fixtures';

/** A tap on a tile of the home menu's tab on view. */
export async function tapTile(app: AppDriver, label: string): Promise<void> {
  await app.win('index').locator('.home__tile').filter({ hasText: label }).first().click();
}

/** The back key until the home page is on top again. */
export async function backToHome(app: AppDriver): Promise<void> {
  const others = app.page.locator('section[data-window-id]:not([data-window-id="index"]):not([hidden])');
  for (let count = await others.count(); count > 0; count = await others.count()) {
    await app.back();
    await expect(others).toHaveCount(count - 1);
  }
}

/** Answers the host's alert or confirm box that says `text` with one of its buttons. */
export async function answer(app: AppDriver, text: string, button = '确定'): Promise<void> {
  const box = app.dialog().filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: button }).click();
  await expect(box).toHaveCount(0);
}
