/**
 * Bench case: a Vietnamese candidate with 200 signing processes opens the signing list from the
 * side menu; the figure is the time from the press on the menu entry to the first row.
 */
import type { Page } from '@playwright/test';

const CANDIDATE = 'khanh.doanmai@candidates.example';
const COUNT = 200;
const STATES = ['waiting', 'processed', 'finished', 'cancelled'];

/**
 * Returns the `data` member of the backend's answer and throws on any status but 200, which ends
 * the case before anything is timed.
 */
async function control(backendUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${backendUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`/__control/${path} answered ${res.status}`);
  return ((await res.json()) as { data: unknown }).data;
}

/** Processes shaped like the backend's. */
function generatedProcesses(count: number): unknown[] {
  // The index drives all the variety. Row 10 has 10 % 4 = 2, so it is finished and carries a
  // signedAt, and 10 % 5 = 0 puts it in bulk. currentSignerId and userSigner.id are the same
  // number, which makes the user the current signer of every process.
  return Array.from({ length: count }, (_, i) => ({
    id: 70_000 + i,
    documentId: `bench-doc-${i}`,
    documentName: `Generated document ${i + 1}`,
    uuid: `bench-process-${i}`,
    documentType: 'contract',
    state: STATES[i % STATES.length],
    currentSigner: { signingState: 'waiting' },
    currentSignerId: 80_000 + i,
    userSigner: {
      id: 80_000 + i,
      signingState: 'waiting',
      createdAt: '2026-02-10T08:00:00.000Z',
      signedAt: i % 4 === 2 ? '2026-02-12T08:00:00.000Z' : null,
    },
    isInBulk: i % 5 === 0,
  }));
}

/**
 * Has no measure step: the figure is the time between the startTestId and testId elements, so
 * interact must end with the press on the menu entry.
 */
export const signingListCase = {
  name: `signing list of ${COUNT}, from the menu entry press`,
  path: '/',
  testId: 'signingList.row.0',
  startTestId: 'sideMenu.entry.esign',
  prepare: async (backendUrl: string) => {
    await control(backendUrl, 'route', {
      method: 'GET',
      path: '/digital-signature/process',
      status: 200,
      body: { data: generatedProcesses(COUNT) },
    });
  },
  setUp: async (page: Page, backendUrl: string) => {
    const { token } = (await control(backendUrl, 'session', { email: CANDIDATE })) as { token: string };
    // Must be registered before the app's page loads, as it fills the storage ahead of the page's
    // scripts. Token and email travel in one object because an init script takes a single
    // argument.
    await page.addInitScript(
      ({ token: t, email }) => {
        sessionStorage.setItem('secure:candidate-access-token', t);
        sessionStorage.setItem('secure:candidate-email', email);
        localStorage.setItem('prefs:first-run', 'false');
        localStorage.setItem('prefs:country', '10');
        localStorage.setItem('prefs:feature_flags', 'NEWS,POSITIONS,E_SIGN');
      },
      { token, email: CANDIDATE },
    );
  },
  interact: async (page: Page) => {
    // The lock screen comes before the menu here. No explicit waits are needed, since fill and
    // click wait for their element to be ready.
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.esign').click();
  },
};
