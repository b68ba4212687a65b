/*
 * Checks that a first visit without a session ends on the login choice.
 */
import { expect, test } from './fixtures';

test('boots to the login choice when nobody is signed in', async ({ page, consoleProblems }) => {
  await page.goto('/');
  await expect(page.getByTestId('login.choice')).toBeVisible({ timeout: 15_000 });
  consoleProblems.expectNone();
});
