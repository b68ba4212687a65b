/*
 * Exercises the document view inside the real app, with a small host screen mounted on an existing
 * route and a fake PDF renderer beneath it. The host reads its file from a store, so a test opens
 * the screen in one state, swaps the file from outside, and checks what the view shows. The fake
 * renderer plays the native side: it reports page counts, page turns and load errors when told to.
 * The cases cover waiting, sizing, page counting, failed downloads and unreadable files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { scaledHeight, screenScale } from '../core/context';
import { navigationRef, openNamedRoute, registerRouteNames } from '../core/navigation';
import { routeTable } from '../shell/routes';
import { viewStateOf } from '../net/result';
import { fakePdf } from '../platform/pdf-view/fake';
import { bootApp } from '../testing/appHarness';
import { problemFor } from '../testing/problems';
import { AppText } from './AppText';
import { DocumentView, LOADING_FILE, pendingFileOf, type PendingFile } from './DocumentView';

// A screen of our own that holds the view, as the offer and NDA screens do.
const held = createStore<{ file: PendingFile }>(() => ({ file: LOADING_FILE }));
/**
 * The accept text serves as a marker: finding it tells a test that the view rendered its bottom
 * area.
 */
function DocumentHost() {
  const file = useStore(held, (s) => s.file);
  return <DocumentView documentPath={file} bottomArea={<AppText testID="host.accept">Accept</AppText>} />;
}
// Under a listed route, in place of its own screen.
routeTable['/files'] = DocumentHost;
registerRouteNames(['/files']);

const OFFER: PendingFile = {
  status: 'ready',
  file: { uri: 'file:///fake-cache/offer-12.pdf', name: 'offer-12.pdf' },
};

/**
 * The store is filled before the app boots, so the host's first render already has the wanted
 * file. The final wait relies on the view's test ids: plain "document" for a ready file, otherwise
 * "document." followed by the status.
 */
async function openHost(file: PendingFile = LOADING_FILE, locale = 'en') {
  held.setState({ file });
  // Vietnam, which offers Vietnamese: a language the country lacks falls back to English.
  await bootApp({ prefs: { locale, country: '10' } });
  await act(async () => openNamedRoute('/files'));
  await screen.findByTestId(file.status === 'ready' ? 'document' : `document.${file.status}`);
}

/**
 * Wrapped in `act` so the host has rendered the new file before the next assertion.
 */
const settle = (file: PendingFile) => act(async () => held.setState({ file }));
const counter = () => screen.getByTestId('document.counter');
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => fakePdf.reset());

describe('document view', () => {
  test('waits for the file, then shows the PDF in its box with the counter and the bottom area', async () => {
    // Holds back the page count, which makes the moment before it arrives observable: the counter
    // reads "Page 1 of 0" until `render(1)` reports one page.
    fakePdf.reset({ autoReport: false });
    await openHost();
    expect(screen.queryByTestId('host.accept')).toBeNull();

    await settle(OFFER);
    const pdf = fakePdf.current().props;
    expect(pdf.path).toBe('file:///fake-cache/offer-12.pdf');
    expect(pdf.height).toBe(scaledHeight(500));
    expect(pdf.width).toBeLessThanOrEqual(screenScale().usableWidth);
    expect(counter()).toHaveTextContent('Page 1 of 0');
    expect(screen.getByTestId('host.accept')).toBeTruthy();

    await act(async () => fakePdf.current().render(1));
    expect(counter()).toHaveTextContent('Page 1 of 1');
  });

  test('on a column narrower than the box the page keeps a margin on both sides', async () => {
    await openHost();
    await settle(OFFER);
    // No real layout runs under jest, so the column's width has to be sent by hand.
    fireEvent(screen.getByTestId('document'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } },
    });
    // 300 less 16, which is 8 on each side.
    expect(fakePdf.current().props.width).toBe(284);
  });

  test.each([
    ['en', 'Page 3 of 5'],
    ['vi', 'Trang 3 trên 5'],
  ])('a turn to the third page counts 3 (%s) and the rebuilt view stays there', async (locale, text) => {
    fakePdf.reset({ pageCount: 5 });
    await openHost(OFFER, locale);
    // The renderer counts pages from 0 and the counter from 1, so index 2 reads as page 3.
    await act(async () => fakePdf.current().turnTo(2));
    expect(counter()).toHaveTextContent(text);

    // The owner hands over the same file again: the view keeps its page and count.
    await settle({ ...OFFER });
    // The spread made a new object with the same contents, so this would drop to 0 if the view
    // reset its page on object identity.
    expect(fakePdf.current().props.page).toBe(2);
    expect(counter()).toHaveTextContent(text);
  });

  // The last two cases pass through the same conversion a real download answer takes, one with a
  // server message and one without; both must end in the same text.
  test.each<[string, PendingFile]>([
    ['a transport failure', { status: 'failed' }],
    [
      'a refused download with a message of its own',
      pendingFileOf(viewStateOf(problemFor(404, { message: 'The offer is no longer available' }))),
    ],
    ['a body without a message', pendingFileOf(viewStateOf(problemFor(500, 'Internal error')))],
  ])('%s shows the generic text in place of the document, without the bottom area', async (_case, file) => {
    await openHost();
    await settle(file);
    // An exact match, so a server message added beside the generic text would fail the test.
    expect(screen.getByTestId('document.failed')).toHaveTextContent('Something went wrong.', { exact: true });
    expect(screen.queryByTestId('host.accept')).toBeNull();
    // The renderer must not be mounted at all without a file.
    expect(fakePdf.instances).toHaveLength(0);
  });

  test('a file that is no PDF opens one dialog whose button leads out of the screen', async () => {
    fakePdf.reset({ error: 'Invalid PDF structure' });
    await openHost(OFFER);
    await act(async () => fakePdf.current().fail());

    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByTestId('dialog.action.message')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(screen.getByTestId('dialog.action.retry')).toHaveTextContent('Go back');
    // The error alone does not navigate: the screen stays in the stack until the button is
    // pressed.
    expect(routeNames()).toEqual(['/', '/files']);

    await act(async () => fireEvent.press(screen.getByTestId('dialog.action.retry')));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Pressing the button both closes the dialog and removes the screen, leaving just the root
    // route.
    expect(routeNames()).toEqual(['/']);
  });
});
