import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type LoggedRequest } from './fixtures';

// Steps the wizard journeys of every country take alike.

/** Past the PIN (2580) of a candidate signed in through storage, onto the positions tab. */
export async function unlockPositions(page: Page) {
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await page.getByTestId('home.tab.positions').click();
}

export async function openFromCard(page: Page, card: number) {
  await page.getByTestId(`positionCard.${card}.header`).click();
  await page.getByTestId(`positionCard.${card}.dataCollection`).click();
  await expect(page.getByTestId('wizard.stepper')).toBeVisible();
}

export async function choose(page: Page, id: string, value: string) {
  await page.getByTestId(id).click();
  await page.getByTestId(`${id}.option.${value}`).click();
}

/** Continues and waits for a field of the step that opens. */
export async function next(page: Page, fieldOfNextStep: string) {
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId(fieldOfNextStep)).toBeVisible();
}

/** The draft saves of one candidate's collection, in order. */
export const draftPosts = (log: LoggedRequest[], candidateId: string, uuid: string) =>
  log.filter((r) => r.method === 'POST' && r.path.endsWith(`/data-collection/draft/${candidateId}/${uuid}`));

export async function positionsOf<P>(request: APIRequestContext, token: string): Promise<P[]> {
  const res = await request.get('/api/v1/candidates/positions', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { data: P[] }).data;
}

/** The parts the backend recorded for the uploads of one collection. */
export async function uploadedParts(request: APIRequestContext, uuid: string) {
  const res = await request.get('/__control/uploads');
  expect(res.status()).toBe(200);
  const uploads = (await res.json()) as {
    data: {
      uuid: string;
      parts: { name: string; fileName: string | null; contentType: string | null; value?: string }[];
    }[];
  };
  return uploads.data.filter((u) => u.uuid === uuid).flatMap((u) => u.parts);
}

/** The positions list was loaded again after the collection was finished (the card then shows it). */
export const positionsReloadedAfterFinish = (log: LoggedRequest[]): boolean => {
  const finished = log.findIndex((r) => r.method === 'POST' && r.path.includes('/data-collection/finish/'));
  return (
    finished >= 0 &&
    log.slice(finished + 1).some((r) => r.method === 'GET' && r.path.endsWith('/candidates/positions'))
  );
};
