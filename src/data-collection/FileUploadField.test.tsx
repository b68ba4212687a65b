/*
 * Runs the upload field inside a small stateful parent and checks what it shows, which pickers it
 * asks and which lists it hands back. The pickers, camera, image compressor and file opener are
 * fakes with shared state, so they are reset before each test and then primed with answers. A test
 * presses elements by test id, lets the fake's promise settle inside an async act, then reads the
 * names box, the recorded lists or the snack store. Expected messages are translation keys, not
 * translated sentences.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import * as navigation from '../core/navigation';
import { AppConfig, resetAppConfig } from '../core/config';
import { resetAppContext, setCurrentCountryId } from '../core/context';
import type { FileRef } from '../net/multipart';
import { resetCameraList } from '../platform/camera';
import { fakeCamera } from '../platform/camera/fake';
import { fakeFileOpener } from '../platform/file-opener/fake';
import { fakeImage } from '../platform/image/fake';
import { fakePickers } from '../platform/pickers/fake';
import { overlayStore, resetOverlays } from '../ui/overlays';
import { response, standInFetch } from '../testing/fetchResponse';
import { EXTENSIONS_C, type AttachmentSpec } from './attachments';
import { answerCamera } from './camera';
import { FileUploadField } from './FileUploadField';

const ID = 'wizard.filesInformation.0.photo';
const file = (name: string, size = 10): FileRef => ({
  kind: 'file',
  uri: `file:///picked/${name}`,
  name,
  type: 'image/jpeg',
  size,
});
const base: AttachmentSpec = { maxFiles: 5, extensions: EXTENSIONS_C, sizeMessage: 'maxMegabytes' };

let changes: FileRef[][];
/**
 * Plays the form around the field. The field keeps no list itself, so without this state a pick
 * would be reported but never shown; every reported list is also recorded in changes.
 */
function Harness({ spec, start = [] }: { spec: AttachmentSpec; start?: FileRef[] }) {
  const [files, setFiles] = useState<FileRef[]>(start);
  return (
    <FileUploadField
      testID={ID}
      label="Photo *"
      files={files}
      spec={spec}
      onChange={(next) => {
        changes.push(next);
        setFiles(next);
      }}
    />
  );
}

const names = () => screen.getByTestId(`${ID}.names`).props.value as string;
const snack = () => overlayStore.getState().snack;

beforeEach(() => {
  changes = [];
  fakePickers.reset();
  fakeImage.reset();
  fakeCamera.reset();
  fakeFileOpener.reset();
  resetCameraList();
  resetOverlays();
});

// One file with maxFiles 1 is already the limit, so the box must answer with the snack instead of
// the sheet.
test('at the limit: select hidden, clear shown, a tap on the box says so and opens no sheet', () => {
  render(<Harness spec={{ ...base, maxFiles: 1 }} start={[file('me.jpg')]} />);
  expect(screen.queryByTestId(`${ID}.select`)).toBeNull();
  expect(screen.getByTestId(`${ID}.clear`)).toBeTruthy();
  fireEvent.press(screen.getByTestId(`${ID}.box`));
  expect(snack()).toMatchObject({ text: 'dataCollection.maximumFilesMessage', durationMs: 2000 });
  expect(screen.queryByTestId(`${ID}.sheet`)).toBeNull();
});

test('picks append in order, a cancel changes nothing, clear goes back to the hint', async () => {
  // Answers are used up in order: the gallery gets front.jpg, the first search is cancelled with
  // null, the second search gets back.pdf.
  fakePickers.picks = [[file('front.jpg')], null, [file('back.pdf')]];
  render(<Harness spec={base} />);
  expect(screen.getByTestId(`${ID}.names`).props.placeholder).toBe('<dataCollection.noFileText>');

  for (const source of ['gallery', 'search', 'search'] as const) {
    fireEvent.press(screen.getByTestId(`${ID}.select`));
    // The async act lets the pick's promise and the state update after it finish before the next
    // round presses select again.
    await act(async () => fireEvent.press(screen.getByTestId(`${ID}.source.${source}`)));
  }
  expect(fakePickers.asked.pick).toEqual(['image', 'any', 'any']);
  expect(names()).toBe('front.jpg\nback.pdf');
  expect(screen.getByTestId(`${ID}.names`).props.numberOfLines).toBe(2);
  // Three picks but two changes: the cancelled one must not call onChange, not even with an
  // unchanged list.
  expect(changes).toHaveLength(2);

  fireEvent.press(screen.getByTestId(`${ID}.clear`));
  expect(names()).toBe('');
  // An empty list still counts as one line, so the box keeps its height for the placeholder.
  expect(screen.getByTestId(`${ID}.names`).props.numberOfLines).toBe(1);
  expect(screen.queryByTestId(`${ID}.clear`)).toBeNull();
});

test('with gallery and file search hidden the sheet offers only the photo', () => {
  render(<Harness spec={{ ...base, hideGallery: true, hideFileSearch: true }} />);
  fireEvent.press(screen.getByTestId(`${ID}.box`));
  expect(screen.queryByTestId(`${ID}.source.gallery`)).toBeNull();
  expect(screen.queryByTestId(`${ID}.source.search`)).toBeNull();
  expect(screen.getByTestId(`${ID}.source.photo`)).toBeTruthy();
});

// With compression the camera is asked for quality 30 and the 4000 x 3000 shot then goes to the
// compressor as 2000 x 1500 at quality 10. Without it the camera gets no quality and the
// compressor is not called.
test.each<[string, boolean, (number | undefined)[], string]>([
  [
    "a compressed photo is the compressor's file, at half size and quality 10",
    true,
    [30],
    'IMG_1.jpg.compressed',
  ],
  ["an uncompressed photo is the camera's file", false, [undefined], 'IMG_1.jpg'],
])('%s', async (_case, compressPhotos, qualities, uriEnd) => {
  fakePickers.photos = [
    { file: { ...file('IMG_1.jpg'), uri: 'file:///camera/IMG_1.jpg' }, width: 4000, height: 3000 },
  ];
  render(<Harness spec={{ ...base, compressPhotos }} />);
  fireEvent.press(screen.getByTestId(`${ID}.select`));
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.source.photo`)));
  // The snack text is compared together with the count, so a failed photo shows its message in the
  // test output instead of just a missing change.
  await waitFor(() => expect([snack()?.text, changes.length]).toEqual([undefined, 1]));
  expect(fakePickers.asked.photoQuality).toEqual(qualities);
  expect(fakeImage.calls.map((c) => [c.width, c.height, c.quality])).toEqual(
    compressPhotos ? [[2000, 1500, 10]] : [],
  );
  expect(changes[0].map((f) => f.uri)).toEqual([`file:///camera/${uriEnd}`]);
});

test('the in-app camera: no camera says so; with one the camera page opens and its picture is added', async () => {
  // The route call is replaced, so no camera page mounts; answerCamera below gives the answer that
  // page would give.
  const open = jest.spyOn(navigation, 'openNamedRoute').mockImplementation(() => undefined);
  fakeCamera.cameras = [];
  render(<Harness spec={{ ...base, useInAppCamera: true }} />);
  fireEvent.press(screen.getByTestId(`${ID}.select`));
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.source.photo`)));
  expect(snack()).toMatchObject({ text: 'common.noCameraFound', durationMs: 5000 });
  expect(open).not.toHaveBeenCalled();
  expect(screen.queryByTestId(`${ID}.sheet`)).toBeNull();

  // Both the loaded camera list and the fake's empty set are reset, so the next tap finds a
  // camera.
  resetCameraList();
  fakeCamera.reset();
  fireEvent.press(screen.getByTestId(`${ID}.select`));
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.source.photo`)));
  expect(open).toHaveBeenCalledWith('/camera');
  await act(async () => answerCamera({ taken: true, picture: file('card.jpg') }));
  expect(names()).toBe('card.jpg');

  // A page left without a photo adds nothing.
  fireEvent.press(screen.getByTestId(`${ID}.select`));
  await act(async () => fireEvent.press(screen.getByTestId(`${ID}.source.photo`)));
  await act(async () => answerCamera({ taken: false }));
  expect(names()).toBe('card.jpg');
  open.mockRestore();
});

describe('the guidelines link', () => {
  beforeEach(() => {
    resetAppContext();
    setCurrentCountryId('7');
    AppConfig.values = { url_ph: 'https://backend.test' };
  });
  // The configured address is dropped again so that it does not carry over into other tests.
  afterEach(() => resetAppConfig());

  // The body is the same for every status, so the status alone decides whether the guide is
  // opened.
  const respond = (status: number) => {
    standInFetch(async () => response({ status, body: '%PDF', headers: {} }));
  };

  test('is shown only with a guide path', () => {
    render(<Harness spec={base} />);
    expect(screen.queryByTestId(`${ID}.guidelines`)).toBeNull();
  });

  test.each<[number, number, string | undefined]>([
    [200, 1, undefined],
    [404, 0, 'dataCollection.couldNotLaunchFile'],
    [500, 0, 'dataCollection.couldNotLaunchFile'],
  ])('answered %s: %s opened, message %s, no loading sheet left', async (status, opened, message) => {
    respond(status);
    render(
      <Harness spec={{ ...base, guidelinePath: '/assets/data-collection/ph/guidelines/diploma.pdf' }} />,
    );
    fireEvent.press(screen.getByTestId(`${ID}.guidelines`));
    // Checked without waiting: the busy flag is set before the download is awaited, so the loading
    // sheet is there right after the press. It must then go on failures as well as on success.
    expect(screen.getByTestId(`${ID}.guideLoading`)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(`${ID}.guideLoading`)).toBeNull(), { timeout: 5000 });
    expect(fakeFileOpener.opened).toHaveLength(opened);
    expect(snack()?.text).toBe(message);
  });
});
