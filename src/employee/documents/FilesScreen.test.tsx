/*
 * Boots the whole app with the documents api mocked and walks the files screen as a user would, by
 * its rows, the back row, the device back and direct addresses. A folder is addressed by the
 * positions that lead to it, joined by dots, and the tests follow the walk by reading those
 * addresses from the navigation state. The tree sits in a loader shared by the files screens, so
 * counting requests shows when it is loaded again. The last group holds an opening file in
 * mid-flight to check what the screen allows meanwhile.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCurrentUserType } from '../../core/context';
import * as navigation from '../../core/navigation';
import { ok } from '../../net/answer';
import { bootApp } from '../../testing/appHarness';
import { problemFor } from '../../testing/problems';
import { overlayStore } from '../../ui/overlays';
import * as api from './api';
import { documentsLoader } from './documentsLoader';
import type { JsonObject } from '../../net/json';
import { readDocumentsTree, type DocumentFolder } from './records';
import { COULD_NOT_LAUNCH } from './FilesScreen';
import type { OpenOutcome } from './api';

// Jest lifts this above the imports, so the modules that import the api get these two mocks.
// Anything else they came to need from it at run time would be undefined until added here.
jest.mock('./api', () => ({ requestDocuments: jest.fn(), openDocument: jest.fn() }));
const mocked = api as jest.Mocked<typeof api>;

const file = (id: number, name: string) => ({ type: 'file', id, name });
const folder = (id: number, name: string, children: unknown[]) => ({ type: 'folder', id, name, children });

const TREE: DocumentFolder = readDocumentsTree({
  data: folder(1, 'My documents', [
    folder(2, 'Contracts', [
      folder(3, '2026', [folder(4, 'Amendments', [file(41, 'Amendment 1.pdf')]), file(31, 'Contract.pdf')]),
    ]),
    folder(5, 'Archive', []),
    file(11, 'Welcome letter.pdf'),
  ]),
} as unknown as JsonObject);

beforeEach(() => {
  // This clears the recorded calls but not the answers, so both defaults are set again below;
  // otherwise the empty tree that one test sets would last into the next. The loader is reset
  // because it outlives a test, and a tree kept in it would upset the request counts.
  jest.clearAllMocks();
  documentsLoader.reset();
  mocked.requestDocuments.mockResolvedValue(ok(TREE));
  mocked.openDocument.mockResolvedValue({ opened: true });
});

async function openFiles(params?: { folder: string }) {
  await bootApp({ prefs: { feature_flags: 'NEWS,FILES', country: '10' } });
  setCurrentUserType('employee');
  // A push adds a new screen even when a files screen is already on top, which the empty-tree test
  // relies on.
  await act(async () => navigation.navigationRef.dispatch(StackActions.push('/files', params)));
}

/**
 * Turns the rows into "testID: label" lines and drops buttons that belong to other parts of the
 * app. getByTestId throws when it finds an id twice, so this works only while each listed row is
 * found once.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.testID as string)
    .filter((id) => /^files\.(up|folder\.\d+|file\.\d+)$/.test(id ?? ''))
    .map((id) => `${id}: ${screen.getByTestId(id).props.accessibilityLabel as string}`);
/**
 * The addresses of the files screens from the bottom of the stack up. A screen without a folder is
 * the top of the tree and shows as an empty string.
 */
const filesScreens = () =>
  navigation.navigationRef
    .getRootState()
    ?.routes.filter((r) => r.name === '/files')
    .map((r) => (r.params as { folder?: string } | undefined)?.folder ?? '');
const top = () => screen.getAllByTestId('files.screen').at(-1)!;

describe('walking the tree', () => {
  test('three levels down by the rows and back up by the back row and the device back', async () => {
    await openFiles();
    expect(await screen.findByTestId('files.folder.0')).toBeTruthy();
    // The top is ours: its name is never shown, and it has no back row.
    expect(rows()).toEqual(['files.folder.0: My documents']);

    fireEvent.press(screen.getByTestId('files.folder.0'));
    expect(rows().slice(-4)).toEqual([
      'files.up: Back: My documents',
      'files.folder.0: Contracts',
      'files.folder.1: Archive',
      'files.file.0: Welcome letter.pdf',
    ]);
    // The last match belongs to the uppermost screen. Each press opens the first folder there
    // (Contracts, 2026, Amendments), so the address grows by ".0" each time.
    fireEvent.press(screen.getAllByTestId('files.folder.0').at(-1)!);
    fireEvent.press(screen.getAllByTestId('files.folder.0').at(-1)!);
    fireEvent.press(screen.getAllByTestId('files.folder.0').at(-1)!);
    expect(filesScreens()).toEqual(['', '0', '0.0', '0.0.0', '0.0.0.0']);
    expect(screen.getAllByTestId('files.up').at(-1)).toHaveTextContent('Amendments');

    // The parent lies right below, so the back row removes this screen and adds none, just as the
    // device back does next.
    fireEvent.press(screen.getAllByTestId('files.up').at(-1)!);
    expect(filesScreens()).toEqual(['', '0', '0.0', '0.0.0']);
    await act(async () => navigation.navigationRef.goBack());
    expect(filesScreens()).toEqual(['', '0', '0.0']);
    // The tree was loaded once, by the top.
    expect(mocked.requestDocuments).toHaveBeenCalledTimes(1);
  });

  test('an empty folder says so under its back row; an empty tree says so alone', async () => {
    await openFiles({ folder: '0.1' });
    expect(await screen.findByTestId('files.emptyFolder')).toHaveTextContent('This folder is empty.');
    expect(screen.getByTestId('files.up')).toHaveTextContent('Archive');

    // Data of null reads as an empty tree. Opening the top asks for the documents again, so this
    // answer replaces the tree already loaded.
    mocked.requestDocuments.mockResolvedValue(ok(readDocumentsTree({ data: null })));
    await act(async () => navigation.navigationRef.dispatch(StackActions.push('/files')));
    expect(await screen.findByTestId('files.empty')).toHaveTextContent('There are no documents here yet.');
  });

  test('a folder opened by its address loads the tree; its back row puts the parent in its place', async () => {
    await openFiles({ folder: '0.0.0' });
    expect(await screen.findByTestId('files.up')).toHaveTextContent('2026');
    expect(mocked.requestDocuments).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('files.up'));
    // No parent lay below to go back to, so "0.0.0" is replaced by "0.0" and the stack keeps a
    // single files screen.
    expect(filesScreens()).toEqual(['0.0']);
  });

  // One that leads nowhere is known once the tree is in; a malformed one asks for nothing.
  test.each<[string, unknown, number]>([
    ['leads nowhere', '0.9', 1],
    ['climbs', '../0', 0],
    ['is not a path', '0.name', 0],
    ['is no text', 3, 0],
  ])('an address folder that %s is not available; its way on is the top', async (_name, folder, loads) => {
    // The cast lets the number 3 through, since the params of a route are not checked against
    // their type at run time.
    await openFiles({ folder } as { folder: string });
    expect(await screen.findByTestId('files.missing.message')).toHaveTextContent(
      'This item is not available.',
    );
    // "0.9" is well formed, and only the loaded tree can tell that My documents has nothing at
    // position 9. The other three are refused by their form, without a request.
    expect(mocked.requestDocuments).toHaveBeenCalledTimes(loads);
    fireEvent.press(screen.getByTestId('files.missing.back'));
    expect(filesScreens()).toEqual(['']);
  });

  test('a failed load shows the error with a retry that loads again', async () => {
    // Only the first call fails; the retry falls back to the tree set before each test.
    mocked.requestDocuments.mockResolvedValueOnce(problemFor(503, { message: 'Service down' }));
    await openFiles();
    expect(await screen.findByTestId('files.error.message')).toHaveTextContent('Service down');
    await act(async () => fireEvent.press(screen.getByTestId('files.error.retry')));
    expect(await screen.findByTestId('files.folder.0')).toBeTruthy();
    expect(mocked.requestDocuments).toHaveBeenCalledTimes(2);
  });
});

describe('opening a file', () => {
  // The last column is the expected snack, null for none. A message from the server goes on a
  // second line under the fixed text; the 500 answer has no message to show, so the fixed text
  // stands alone.
  test.each<[string, OpenOutcome, string | null]>([
    ['opened', { opened: true }, null],
    [
      'refused with a message',
      { opened: false, problem: problemFor(410, { message: 'This file is no longer available.' }) },
      `${COULD_NOT_LAUNCH}\nThis file is no longer available.`,
    ],
    ['failed without one', { opened: false, problem: problemFor(500, 'down') }, COULD_NOT_LAUNCH],
    ['not opened by the device', { opened: false }, COULD_NOT_LAUNCH],
  ])('%s: the progress blocks the screen until the end', async (_l, outcome, snack) => {
    await openFiles({ folder: '0' });
    let finish!: (o: OpenOutcome) => void;
    // The executor runs at once, so finish is set before the press, and the opening stays pending
    // until the test calls it.
    mocked.openDocument.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(await screen.findByTestId('files.file.0'));
    // The next press also searches hidden elements, so that it reaches the row even where the
    // progress hides it from ordinary queries.
    expect(screen.getByTestId('files.opening')).toBeTruthy();
    // A second tap while the first is on its way opens nothing more, and back waits.
    fireEvent.press(screen.getByTestId('files.file.0', { includeHiddenElements: true }));
    // Had back gone through, the only files screen would have left the stack and the list would be
    // empty.
    await act(async () => navigation.navigationRef.goBack());
    expect(filesScreens()).toEqual(['0']);
    await act(async () => finish(outcome));
    expect(screen.queryByTestId('files.opening')).toBeNull();
    expect(mocked.openDocument).toHaveBeenCalledTimes(1);
    // The file is passed on by its own id, 11, not by its row position, 0. Files are counted apart
    // from folders, so the third child of My documents is still file row 0.
    expect(mocked.openDocument).toHaveBeenCalledWith({ id: 11, name: 'Welcome letter.pdf' });
    const shown = overlayStore.getState().snack;
    if (snack === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject({ text: snack, durationMs: 5000 });
    expect(top()).toBeTruthy();
  });
});
