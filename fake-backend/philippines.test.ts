/*
 * Checks the data that the fake backend serves for the Philippine wizard: code lists, position
 * records with a saved draft, and guide PDFs. The API tests take a token straight from the
 * backend's state and send it with their requests, while the guides are fetched from the host with
 * no token. The position test chains its calls: the list gives the ids with which the records and
 * the draft are then asked for.
 */
import { PH_GUIDES } from './seedPhilippines';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

interface Position {
  id: number;
  isMass?: boolean;
  dataCollection?: { uuid: string; sapPositionId: number; state?: string } | null;
}

/**
 * The brackets of `keys[]` are percent-encoded; ['gender', 'bir_check'] gives
 * `keys%5B%5D=gender&keys%5B%5D=bir_check`.
 */
const query = (kinds: readonly string[]) => kinds.map((k) => `keys%5B%5D=${k}`).join('&');

describe('Philippine wizard data', () => {
  test('the code lists carry the codes the steps compare with', async () => {
    const kinds = [
      'marital_status',
      'gender',
      'relationship_dependant',
      'family_member_type',
      'telephone_prefix',
      'bir_check',
    ];
    const res = await h.call('GET', `/api/v1/classifiers?${query(kinds)}`, { token: session('201') });
    const data = (res.json as { data: Record<string, { value: string }[]> }).data;
    const values = (kind: string) => data[kind].map((i) => i.value);
    expect(values('marital_status')).toContain('1');
    expect(values('gender')).toEqual(['1', '2']);
    // Both lists need these codes, in whatever order and among others; the exact comparisons
    // around this loop also fix order and length.
    for (const kind of ['relationship_dependant', 'family_member_type'])
      expect(values(kind)).toEqual(expect.arrayContaining(['1', '2', '9', '11', '12', '13', '15', '3']));
    expect(values('telephone_prefix')).toContain('63');
    expect(values('bir_check')).toEqual(['', '01', '02']);
  });

  test("each position's record carries its employee group and sub-area; the filled one its draft", async () => {
    const token = session('201');
    // Positions whose dataCollection is null or absent are dropped here, which is what the `!` on
    // it below relies on.
    const list = (
      (await h.call('GET', '/api/v1/candidates/positions', { token })).json as { data: Position[] }
    ).data.filter((p) => p.dataCollection);
    // Promise.all keeps the order of `list`, so records[3] and list[3] are the same position
    // whichever answer comes first.
    const records = await Promise.all(
      list.map(async (p) => {
        const res = await h.call(
          'GET',
          `/api/v1/candidates/me?sapPositionId=${p.dataCollection!.sapPositionId}`,
          {
            token,
          },
        );
        return (
          res.json as { data: { position: Record<string, string>; personalData: Record<string, string> } }
        ).data;
      }),
    );
    expect(records.map((r) => r.position.employeeGroup)).toEqual(['c', 'e', 'b', 'm']);
    expect(records[3].position.personnelSubarea).toBe('10002');
    expect(list[3].isMass).toBe(true);
    expect(records[0].personalData).toMatchObject({
      firstname: 'Mirasol',
      lastname: 'Dagohoy',
      suffix: 'JR',
    });
    const filled = list.find((p) => p.dataCollection?.state === 'FILLED')!;
    const draft = await h.call('GET', `/api/v1/data-collection/draft/201/${filled.dataCollection!.uuid}`, {
      token,
    });
    const saved = (draft.json as { data: Record<string, unknown> }).data;
    expect(Object.keys(saved)).toContain('gliBeneficiaries');
    expect((saved.children as unknown[]).length).toBe(2);
  });

  test('the sixteen guides are PDF documents under the host, without sign-in; others are not there', async () => {
    const names = Object.keys(PH_GUIDES);
    expect(names).toHaveLength(16);
    for (const name of names) {
      const res = await fetch(`${h.backend.url}/assets/data-collection/ph/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
    // An unlisted name under the same path must give 404, not some default document.
    expect((await fetch(`${h.backend.url}/assets/data-collection/ph/guidelines/unknown.pdf`)).status).toBe(
      404,
    );
  });
});
