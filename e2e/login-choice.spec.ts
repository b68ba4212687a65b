/*
 * Drives the start page's two login panels in a browser and checks what a signed-out visitor sees.
 * Each test loads its own page, so none depends on another, and finds elements by test ID. The
 * path runs from the choice into one panel, then either across the switch or into a submit that
 * must stop at the field errors. Each test ends by asking the consoleProblems fixture that nothing
 * was reported on the way.
 */
import { expect, test } from './fixtures';

test.describe('login choice', () => {
  test('switches between the candidate and employee panels', async ({ page, consoleProblems }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.choice')).toBeVisible();
    await expect(page.getByTestId('login.candidate.header')).toBeVisible();
    await expect(page.getByTestId('login.employee.header')).toBeVisible();

    await page.getByTestId('login.candidate.tap').click();
    await expect(page.getByTestId('login.candidate.form')).toBeVisible();
    // The switch names the panel it leads to, not the open one: "employee" here, "candidate" after
    // the click below. The pattern ignores case and matches part of the label.
    await expect(page.getByTestId('login.switch')).toHaveText(/employee/i);
    await page.screenshot({ path: 'test-results/screens/login-candidate.png' });

    await page.getByTestId('login.switch').click();
    await expect(page.getByTestId('login.candidate.form')).toBeHidden();
    await expect(page.getByTestId('login.employee.form')).toBeVisible();
    await expect(page.getByTestId('login.switch')).toHaveText(/candidate/i);
    await page.screenshot({ path: 'test-results/screens/login-employee.png' });

    await page.getByTestId('login.switch').click();
    await expect(page.getByTestId('login.candidate.form')).toBeVisible();
    consoleProblems.expectNone();
  });

  test('the candidate form names every empty field', async ({ page, consoleProblems }) => {
    await page.goto('/');
    await page.getByTestId('login.candidate.tap').click();
    await page.getByTestId('login.candidate.submit').click();
    // The test ID is built per field, so 'email' looks for `login.candidate.email.error`. A plain
    // string must match the whole message.
    for (const field of ['country', 'email', 'password']) {
      await expect(page.getByTestId(`login.candidate.${field}.error`)).toHaveText('This field is required');
    }
    await page.getByTestId('login.candidate.country').click();
    await page.getByTestId('login.candidate.country.option.10').click();
    await page.getByTestId('login.candidate.email').fill('ana@example.com');
    // Only the password is still empty at this second submit, so its error must stay while the two
    // filled fields lose theirs.
    await page.getByTestId('login.candidate.submit').click();
    await expect(page.getByTestId('login.candidate.country.error')).toBeHidden();
    await expect(page.getByTestId('login.candidate.email.error')).toBeHidden();
    await expect(page.getByTestId('login.candidate.password.error')).toBeVisible();
    consoleProblems.expectNone();
  });

  test('the employee form asks for country and company', async ({ page, consoleProblems }) => {
    await page.goto('/');
    await page.getByTestId('login.employee.tap').click();
    await page.getByTestId('login.employee.save').click();
    await expect(page.getByTestId('login.employee.country.error')).toHaveText('This field is required');
    await expect(page.getByTestId('login.employee.company.error')).toHaveText('This field is required');
    consoleProblems.expectNone();
  });

  test('an unknown address shows the start choice', async ({ page, consoleProblems }) => {
    await page.goto('/no/such/screen');
    await expect(page.getByTestId('login.choice')).toBeVisible();
    consoleProblems.expectNone();
  });
});
