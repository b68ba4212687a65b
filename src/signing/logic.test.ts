/*
 * Checks the signing rules that need no server: how raw JSON becomes a record, which chip and list
 * controls a state leads to, what a loaded detail opens next, which addresses end a signing page,
 * and which files pass. raw and docOf build the documents, and tab wraps them as a loaded view
 * state for the list rules. The functions under test take their whole input as arguments, so the
 * tests do not depend on their order.
 */
import { loading, success, type ViewState } from '../net/result';
import { identityDocumentMessage } from '../ui/fileRules';
import {
  ESIGN_SELECTION_LIMIT,
  adobeListActions,
  esignListActions,
  firstSelectedDocument,
  toggleSelection,
} from './listLogic';
import { nextDetailStep } from './loads';
import { isCallback, pageOutcome, type PageKind } from './pageAddress';
import {
  chipFor,
  parseSigner,
  parseSigningDocument,
  readCertificateFlag,
  type SigningDocument,
} from './records';

/**
 * currentSigner and currentSignerId are absent and the record still parses, although a wrong type
 * in either fails the read.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  documentId: `doc-${id}`,
  documentName: `Document ${id}`,
  uuid: `u${id}`,
  documentType: 'contract',
  state: 'waiting',
  userSigner: { id: id * 10, signingState: 'waiting', createdAt: '2026-02-10T08:00:00.000Z', signedAt: null },
  isInBulk: false,
  ...extra,
});
/**
 * Goes through the real parser, so docOf(3) has the id "3" as text and the uuid "u3". The parser
 * takes states the app does not know, such as "expired", which the detail tests rely on.
 */
const docOf = (id: number, state = 'waiting'): SigningDocument => parseSigningDocument(raw(id, { state }));

describe('signing document record', () => {
  test('an id of 17 becomes the text 17; dates are read from the user signer', () => {
    // extra replaces userSigner as a whole instead of merging into it, so signingState is missing
    // here and the read still succeeds.
    const d = parseSigningDocument(
      raw(17, { userSigner: { id: 5, signedAt: '2026-03-01T10:00:00Z', createdAt: null } }),
    );
    expect(d).toMatchObject({ id: '17', signerId: 5, createdAt: null });
    expect(d.signedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  test('"userSigner": null leaves the signer and both dates empty', () => {
    expect(parseSigningDocument(raw(1, { userSigner: null }))).toMatchObject({
      signerId: null,
      signedAt: null,
      createdAt: null,
    });
  });

  test('a document name comes without the bidi controls that would show it reordered', () => {
    // U+202E reverses the display of what follows: left in, "fdp.exe" would look like "exe.pdf".
    // The closing marks, the isolate pair and U+200F go as well, while the visible letters and
    // spaces stay.
    const d = parseSigningDocument(
      raw(1, { documentName: 'Contract \u202Efdp.exe\u202C \u2067x\u2069\u200F' }),
    );
    expect(d.documentName).toBe('Contract fdp.exe x');
  });

  // One bad field rejects the whole record; none of these values is replaced by a default.
  test.each<[string, Record<string, unknown>]>([
    ['"documentType" null', { documentType: null }],
    ['"isInBulk" null', { isInBulk: null }],
    ['"currentSigner" not an object', { currentSigner: 'x' }],
    ['"currentSignerId" a text', { currentSignerId: '4' }],
    ['"userSigner"."signingState" a number', { userSigner: { id: 1, signingState: 3 } }],
    ['an unreadable date', { userSigner: { id: 1, createdAt: 'yesterday' } }],
  ])('%s fails the read', (_name, extra) => {
    expect(() => parseSigningDocument(raw(1, extra))).toThrow();
  });

  // "Finished" falls back to waiting because the match is case-sensitive. "toString" guards
  // against a plain object lookup, which would find the inherited method instead of a chip.
  test.each([
    ['waiting', 'eSign.processState.waiting'],
    ['processed', 'eSign.processState.processed'],
    ['finished', 'eSign.signingState.signed'],
    ['cancelled', 'eSign.processState.cancelled'],
    ['Finished', 'eSign.processState.waiting'],
    ['toString', 'eSign.processState.waiting'],
  ])('state %s shows the chip %s', (state, label) => {
    expect(chipFor(state).label).toBe(label);
  });

  // Absent and null both read as undefined, which stays distinct from an explicit false.
  test.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['with the flag', { isRegistered: false }, false],
    ['without it', {}, undefined],
    ['with null', { isRegistered: null }, undefined],
  ])('a signer answer %s gives its registration', (_name, extra, flag) => {
    expect(parseSigner({ id: 1, signingState: 'waiting', link: null, ...extra }).isRegistered).toBe(flag);
  });

  // A text is not converted: by truthiness even "false" would count as registered.
  test('a signer answer whose registration flag is a text fails the read', () => {
    expect(() => parseSigner({ id: 1, signingState: 'waiting', link: null, isRegistered: 'true' })).toThrow();
  });

  // A missing or null flag reads as false, unlike a flag of the wrong type such as "yes", which
  // fails the read.
  test.each([
    [{ data: {} }, false],
    [{ data: { shouldCreateNewCertificate: null } }, false],
    [{ data: { shouldCreateNewCertificate: true } }, true],
  ])('certificate answer %j reads %s', (body, flag) => {
    expect(readCertificateFlag(body)).toBe(flag);
  });
});

describe('selection', () => {
  // The order counts because firstSelectedDocument goes by it: after these steps bulk signing
  // would open "b", no longer "a".
  test('unticking and ticking again moves the uuid to the end', () => {
    let s = toggleSelection([], 'a', true);
    s = toggleSelection(s, 'b', true);
    s = toggleSelection(s, 'c', true);
    s = toggleSelection(s, 'a', false);
    expect(toggleSelection(s, 'a', true)).toEqual(['b', 'c', 'a']);
  });

  test('a full selection takes no more ticks, but unticking still works', () => {
    // Holds u0 to u100, which is 101 uuids. Ticking "x" leaves 101, and unticking "u3" gives 100.
    const full = Array.from({ length: ESIGN_SELECTION_LIMIT }, (_, i) => `u${i}`);
    expect(toggleSelection(full, 'x', true, ESIGN_SELECTION_LIMIT)).toHaveLength(ESIGN_SELECTION_LIMIT);
    expect(toggleSelection(full, 'u3', false, ESIGN_SELECTION_LIMIT)).toHaveLength(ESIGN_SELECTION_LIMIT - 1);
  });

  test('bulk signing opens the first ticked document the judged tab holds', () => {
    const docs = [docOf(1), docOf(2), docOf(3)];
    // Tick order beats list order: "u3" was ticked first, so document 3 opens although document 1
    // leads the list.
    expect(firstSelectedDocument(docs, ['u3', 'u1'])?.id).toBe('3');
    // No document has the uuid "u9", so it is passed over and the next tick, "u2", decides.
    expect(firstSelectedDocument(docs, ['u9', 'u2'])?.id).toBe('2');
    expect(firstSelectedDocument(docs, ['u9'])).toBeUndefined();
  });
});

describe('list controls', () => {
  // Serves as allTab and as judgedTab, but esignListActions reads the registration from allTab
  // alone.
  const tab = (
    docs: SigningDocument[],
    isRegistered = true,
  ): ViewState<{ documents: SigningDocument[]; isRegistered: boolean }> =>
    success({ documents: docs, isRegistered });
  const two = [docOf(1), docOf(2)];

  // The cases follow the early returns of esignListActions: finished tab, all tab not loaded or
  // empty, registration, then selecting. In the register case the judged tab says registered and
  // the all tab does not, and the all tab wins.
  test.each<[string, Parameters<typeof esignListActions>[0], string]>([
    [
      'finished tab: none, even when selecting',
      { visibleTab: 'finished', allTab: tab(two), judgedTab: tab(two), selecting: true, selectedCount: 1 },
      'none',
    ],
    [
      'empty all tab: none',
      { visibleTab: 'all', allTab: tab([]), judgedTab: tab([]), selecting: false, selectedCount: 0 },
      'none',
    ],
    [
      'all tab still loading: none',
      { visibleTab: 'all', allTab: loading(), judgedTab: loading(), selecting: false, selectedCount: 0 },
      'none',
    ],
    [
      'not registered: register',
      {
        visibleTab: 'inProgress',
        allTab: tab(two, false),
        judgedTab: tab(two),
        selecting: false,
        selectedCount: 0,
      },
      'register',
    ],
    [
      'registered with one document: none',
      {
        visibleTab: 'all',
        allTab: tab([docOf(1)]),
        judgedTab: tab([docOf(1)]),
        selecting: false,
        selectedCount: 0,
      },
      'none',
    ],
    [
      'registered with two: start selection',
      { visibleTab: 'all', allTab: tab(two), judgedTab: tab(two), selecting: false, selectedCount: 0 },
      'startSelection',
    ],
    [
      'selecting, nothing ticked: leave only',
      { visibleTab: 'all', allTab: tab(two), judgedTab: tab(two), selecting: true, selectedCount: 0 },
      'selection:false',
    ],
    [
      'selecting on a visible tab of one: none',
      {
        visibleTab: 'inProgress',
        allTab: tab(two),
        judgedTab: tab([docOf(1)]),
        selecting: true,
        selectedCount: 1,
      },
      'none',
    ],
    [
      'selecting with ticks: leave and bulk',
      { visibleTab: 'inProgress', allTab: tab(two), judgedTab: tab(two), selecting: true, selectedCount: 2 },
      'selection:true',
    ],
  ])('e-sign: %s', (_name, inputs, expected) => {
    const a = esignListActions(inputs);
    // Folds the bulk flag into the kind, so a selection with bulk false becomes "selection:false"
    // and one text column covers every outcome.
    expect(a.kind === 'selection' ? `selection:${a.bulk}` : a.kind).toBe(expected);
  });

  // Only waiting documents count for Adobe. The first list has two documents but one waiting, so
  // no selection is offered, whereas a registered e-sign list of two would offer it. In the
  // second, documents 1 and 2 count and the processed one does not.
  test.each<[string, SigningDocument[], string]>([
    ['one waiting document: none', [docOf(1), docOf(2, 'finished')], 'none'],
    ['two waiting: start selection', [docOf(1), docOf(2), docOf(3, 'processed')], 'startSelection'],
  ])('Adobe: %s', (_name, docs, expected) => {
    expect(
      adobeListActions({
        visibleTab: 'all',
        allTab: tab(docs),
        judgedTab: tab(docs),
        selecting: false,
        selectedCount: 0,
      }).kind,
    ).toBe(expected);
  });
});

describe('detail decisions', () => {
  // link is null unless given, so an Adobe case without it stands for a signer whose page is not
  // ready.
  const step = (
    provider: 'e-sign' | 'adobe-sign' | 'fpt',
    state: string,
    signingState: string,
    link: string | null = null,
  ) => nextDetailStep(provider, { document: docOf(1, state), signer: { signingState, link } });

  // Only "processed" gets as far as the readiness check. There Adobe goes by the link and the
  // other two by "onSign", so Adobe with "onSign" and no link still polls, while "waiting" with a
  // link opens the page.
  test.each<[Parameters<typeof step>, string]>([
    [['e-sign', 'processed', 'onSign'], 'page'],
    [['e-sign', 'processed', 'waiting'], 'poll'],
    [['e-sign', 'finished', 'onSign'], 'document'],
    [['adobe-sign', 'processed', 'onSign'], 'poll'],
    [['adobe-sign', 'processed', 'waiting', 'https://x'], 'page'],
    [['adobe-sign', 'canceled', 'waiting'], 'document'],
    // Outside the four states it knows, Adobe still shows the document: a poll never spins on.
    [['adobe-sign', 'cancelled', 'waiting'], 'document'],
    [['adobe-sign', 'expired', 'waiting'], 'document'],
    [['fpt', 'processed', 'onSign'], 'page'],
    [['fpt', 'processed', 'waiting'], 'poll'],
    [['fpt', 'waiting', 'waiting'], 'document'],
    [['fpt', 'finished', 'signed'], 'document'],
    [['fpt', 'cancelled', 'waiting'], 'document'],
  ])('%j leads to %s', (args, expected) => {
    expect(step(...args)).toBe(expected);
  });
});

describe('callback addresses', () => {
  const BACKEND = 'https://api.example';
  const PROVIDER = 'https://sign.provider.example';
  const trusted = [BACKEND, PROVIDER];

  // A callback needs both a listed origin and a path that ends exactly there, with or without the
  // /api/v1 prefix. The same text in a query or fragment does not count, nor does a host that
  // merely begins with the backend's name.
  test.each<[string, string, boolean]>([
    ['the backend path', `${BACKEND}/api/v1/digital-signature/fpt/callback/success`, true],
    ['the provider origin, root path', `${PROVIDER}/digital-signature/fpt/callback/success?x=1`, true],
    ['another host', 'https://evil.example/api/v1/digital-signature/fpt/callback/success', false],
    ['the path inside a query', `${BACKEND}/page?next=/digital-signature/fpt/callback/success`, false],
    ['the path in the fragment', `${BACKEND}/page#/digital-signature/fpt/callback/success`, false],
    ['a longer path', `${BACKEND}/api/v1/digital-signature/fpt/callback/success/more`, false],
    ['another scheme', 'javascript:/digital-signature/fpt/callback/success', false],
    [
      'a host that only starts like the backend',
      'https://api.example.evil.example/digital-signature/fpt/callback/success',
      false,
    ],
  ])('%s: %s', (_name, address, expected) => {
    expect(isCallback(address, 'fptSuccess', trusted)).toBe(expected);
  });

  // The page kind decides what an address means: the Adobe "signed" callback is a signature on an
  // Adobe page but "cancelled" on an e-sign page. For FPT the one-l spelling "canceled" is the
  // callback, and "cancelled" gives null, meaning no outcome.
  test.each<[PageKind, string, string | null]>([
    ['account', '/api/v1/digital-signature/e-sign/callback/activation', 'close'],
    ['account', '/api/v1/other/callback', null],
    ['e-sign', '/api/v1/digital-signature/e-sign/callback/signed', 'signed'],
    ['e-sign', '/api/v1/digital-signature/adobe-sign/callback/signed', 'cancelled'],
    ['adobe-sign', '/api/v1/digital-signature/adobe-sign/callback/signed', 'signed'],
    ['fpt', '/api/v1/digital-signature/fpt/callback/canceled', 'cancelled'],
    ['fpt', '/api/v1/digital-signature/fpt/callback/success', 'signed'],
    ['fpt', '/api/v1/digital-signature/fpt/callback/cancelled', null],
  ])('%s page at %s: %s', (kind, path, expected) => {
    expect(pageOutcome(kind, BACKEND + path, trusted)).toBe(expected);
  });
});

describe('signer file rule', () => {
  // The media type "x" is no real one and such files still pass, so the rule goes by the name's
  // extension. size may be left out.
  const f = (name: string, size?: number) => ({ kind: 'file' as const, uri: 'x', name, type: 'x', size });

  test('exactly 6,000,000 bytes pass; one byte more fails', () => {
    expect(identityDocumentMessage([f('a.pdf', 6_000_000)])).toBeUndefined();
    // The limit is decimal: a binary one of 6 * 1,048,576 = 6,291,456 bytes would let this file
    // through.
    expect(identityDocumentMessage([f('a.pdf', 6_000_001)])).toBe(
      'dataCollection.wizardFormFileSizeValidation',
    );
  });

  // A field gets a single message. In the last case 7,000,000 bytes break the size limit, and that
  // message is given although b.gif would fail on its type.
  test.each<[string, ReturnType<typeof f>[], string | undefined]>([
    ['no file', [], 'dataCollection.wizardFormEmptyValidation'],
    ['PDF in capitals', [f('SCAN.PDF', 10)], undefined],
    ['a gif', [f('me.gif', 10)], 'dataCollection.wizardFormFileTypeValidation'],
    ['no extension', [f('photo', 10)], 'dataCollection.wizardFormFileTypeValidation'],
    [
      'too large first, wrong type second: the size message',
      [f('a.pdf', 7_000_000), f('b.gif', 1)],
      'dataCollection.wizardFormFileSizeValidation',
    ],
  ])('%s', (_name, files, expected) => {
    expect(identityDocumentMessage(files)).toBe(expected);
  });

  // A dot at the very start of the name still opens an extension, also after a folder, where
  // "scans/.PNG" reads as png. In "a." nothing follows the dot, so there is no extension.
  test('a name that is only an extension has that extension', () => {
    expect(identityDocumentMessage([f('.pdf', 1)])).toBeUndefined();
    expect(identityDocumentMessage([f('scans/.PNG', 1)])).toBeUndefined();
    expect(identityDocumentMessage([f('a.', 1)])).toBe('dataCollection.wizardFormFileTypeValidation');
  });

  // The only dot in "dir.pdf/photo" belongs to the folder. The part after the slash, "photo", has
  // none, so the file fails on its type.
  test('the extension is taken from the last path segment', () => {
    expect(identityDocumentMessage([f('dir.pdf/photo', 1)])).toBe(
      'dataCollection.wizardFormFileTypeValidation',
    );
  });
});
