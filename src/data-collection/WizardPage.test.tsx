/*
 * Drives the data collection wizard inside the booted app, from opening its route to finishing,
 * with only the network, some platform parts and the form's sections replaced. Each test first
 * adjusts the reply queues or the section factories, then opens the wizard, because the page loads
 * its position, classifiers, profile and draft as soon as it opens. Assertions read the screen,
 * the requests sent in order, the current route and the reset of the shared positions list, which
 * stands for the page reporting that it is done. All of this shared state is rebuilt before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, openNamedRoute } from '../core/navigation';
import { signOut } from '../core/signOut';
import { bootApp } from '../testing/appHarness';
import { response, standInFetch, type Reply } from '../testing/fetchResponse';
import { ok } from '../net/answer';
import * as filePart from '../net/filePart';
import { createLoader } from '../net/loader';
import type { SectionFactory } from './catalogue';
import type { FieldRules } from './fields';
import { VN_FORMS, vnForm } from './vn/form';
import { readWizardRouteArgs } from './WizardPage';
import { fakeUnloadGuard } from '../platform/unload-guard/fake';

const UUID = 'u-1';
/**
 * The default answer for the position; its uuid becomes the last part of the draft and finish
 * paths used throughout.
 */
const POSITION: Reply = {
  status: 200,
  body: { data: { id: 41, positionName: 'Cashier', dataCollection: { uuid: UUID, type: 2 } } },
};
/**
 * Replies by method and path without the query. Each entry is a queue, so a test can let the first
 * call fail and a later one succeed.
 */
let routes: Record<string, Reply[]>;
let fetchMock: jest.Mock;
/**
 * Turns the recorded calls into lines such as "GET /classifiers", without host and query. Calls
 * outside the three wizard-related paths are left out, so other traffic of the booted app does not
 * disturb the exact comparisons.
 */
const sent = () =>
  fetchMock.mock.calls
    .map(
      ([url, init]) =>
        `${(init as RequestInit | undefined)?.method ?? 'GET'} ${String(url).replace('http://127.0.0.1:1/api/v1', '').split('?')[0]}`,
    )
    .filter((s) => /candidates|classifiers|data-collection/.test(s));

beforeEach(() => {
  // Built anew for each test because serving a reply can remove it from its queue.
  routes = {
    'GET /candidates/positions/41': [POSITION],
    'GET /classifiers': [{ status: 200, body: { data: {} } }],
    'GET /candidates/me': [
      { status: 200, body: { data: { id: 1234, position: { personnelSubarea: '7925' } } } },
    ],
    [`GET /data-collection/draft/1234/${UUID}`]: [{ status: 200, body: { data: {} } }],
    [`POST /data-collection/draft/1234/${UUID}`]: [{ status: 200, body: {} }],
  };
  fetchMock = standInFetch(async (url: string, init?: RequestInit) => {
    const key = `${init?.method ?? 'GET'} ${url.replace('http://127.0.0.1:1/api/v1', '').split('?')[0]}`;
    const queue = routes[key];
    // A queue is shortened only while more than one reply is left, so the last one repeats for all
    // later calls. With [500, 200] the first call fails and every further one succeeds. A path
    // without a queue gets 200 with an empty object.
    const reply = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : { status: 200, body: {} };
    // A reply with a promise in until is held back until the test resolves it; for the others this
    // await passes at once.
    await reply.until;
    return response(reply);
  });
});
// These tests run the page on sections of their own, in the short form's order.
let sections: Record<string, SectionFactory>;
beforeEach(() => {
  sections = {};
  // The form is given this very object, so a test adds sections by setting properties on it before
  // opening the wizard. Assigning a new object to the variable would leave the form with the old
  // one.
  jest.replaceProperty(vnForm, 'factories', sections);
  jest
    .spyOn(vnForm, 'entries')
    .mockImplementation(() => VN_FORMS[2].filter((name) => name in sections).map((name) => ({ name })));
});
// Puts back the form's own factories and entries, and also removes spies that a test left in
// place.
afterEach(() => jest.restoreAllMocks());

/** A first step asking for one phone number under these rules. */
const phoneStep =
  (rules: FieldRules): SectionFactory =>
  () => ({
    key: 'personalData',
    title: 'common.notice',
    fields: [
      {
        member: 'secondaryPrivatePhone',
        kind: 'text',
        label: 'common.notice',
        testKey: 'data-collection-phone',
        rules,
      },
    ],
  });

/** Opens the wizard; the returned spy is the positions list's reload. */
async function openWizard() {
  // The stored employee token and country let the app start as a signed-in user, so that the
  // wizard route can be opened directly.
  await bootApp({ secure: { 'employee-access-token': 'emp' }, prefs: { feature_flags: '', country: '10' } });
  // Shares its name with the app's positions list, so a reset of that list by the page reaches
  // this loader. The spy is set before the route opens so that no early reset is missed.
  const positions = createLoader(async () => ok([]), { sharedAs: 'candidatePositions' });
  const onDone = jest.spyOn(positions, 'reset');
  await act(async () =>
    openNamedRoute('/data-collection-mass-vn', { positionId: '41', positionName: 'Cashier' }),
  );
  return onDone;
}

test('a form without sections built shows its empty state under the position name', async () => {
  await openWizard();
  expect(await screen.findByTestId('wizard.noSteps')).toHaveTextContent(
    'This form has no steps to fill in yet.',
    { exact: false },
  );
  expect(screen.getByTestId('titleBar')).toHaveTextContent('Cashier', { exact: false });
  // The order matters: the draft path needs the uuid from the position and the id 1234 from the
  // profile, so it can only come last.
  expect(sent()).toEqual([
    'GET /candidates/positions/41',
    'GET /classifiers',
    'GET /candidates/me',
    `GET /data-collection/draft/1234/${UUID}`,
  ]);
});

test("a failed load shows the answer's message; try again reruns the whole chain", async () => {
  // The right side is evaluated before the assignment, so the second entry is still the default
  // profile reply.
  routes['GET /candidates/me'] = [
    { status: 500, body: { message: 'Profile service down' } },
    routes['GET /candidates/me'][0],
  ];
  await openWizard();
  expect(await screen.findByTestId('status.error.message')).toHaveTextContent('Profile service down');
  fireEvent.press(screen.getByTestId('status.error.retry'));
  await screen.findByTestId('wizard.noSteps');
  // Three requests up to the failing profile, then all four again: the retry starts from the
  // position instead of resuming at the failed step.
  expect(sent()).toHaveLength(7);
});

// Here 410 is not shown as an error with a retry: the collection is gone, so the list is reloaded
// and the user is taken off the page.
test('410 of the position reports done, says so and closes the page', async () => {
  routes['GET /candidates/positions/41'] = [{ status: 410, body: {} }];
  const onDone = await openWizard();
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  expect(await screen.findByTestId('snack.text')).toHaveTextContent('This data collection no longer exists.');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
});

/**
 * Makes a promise that the test resolves by hand. The Promise constructor runs its callback
 * synchronously, so open already holds the real resolver when the object is returned.
 */
function gate() {
  let open = () => {};
  const until = new Promise<void>((resolve) => (open = resolve));
  return { until, open };
}

test('a double tap on try again while the chain runs sends it once', async () => {
  const held = gate();
  routes['GET /candidates/positions/41'] = [
    { status: 500, body: { message: 'Down' } },
    { ...POSITION, until: held.until },
  ];
  await openWizard();
  const retry = await screen.findByTestId('status.error.retry');
  // Both presses happen in one act, before the page can render again without the button, so hiding
  // the button is not enough to stop the second run.
  act(() => {
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  await act(async () => held.open());
  await screen.findByTestId('wizard.noSteps');
  // The position appears twice, once for the failed load and once for the retry; a second chain
  // would add further lines.
  expect(sent()).toEqual([
    'GET /candidates/positions/41',
    'GET /candidates/positions/41',
    'GET /classifiers',
    'GET /candidates/me',
    `GET /data-collection/draft/1234/${UUID}`,
  ]);
});

test('a 410 that arrives after the page was left changes nothing', async () => {
  const held = gate();
  // The position's answer is held back, so the page can be left while its first request is still
  // running.
  routes['GET /candidates/positions/41'] = [{ status: 410, body: {}, until: held.until }];
  const onDone = await openWizard();
  await act(async () => navigationRef.goBack());
  fireEvent.press(await screen.findByTestId('dialog.yes'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
  // Taken after the page has gone, to prove that the late answer does not navigate a second time.
  const before = navigationRef.getRootState();
  await act(async () => held.open());
  // Gives the late answer's handlers real time to run; checking at once could pass merely because
  // they had not started.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  // The single call comes from confirming the dialog; the 410 must not add another.
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('snack.text')).toBeNull();
  expect(navigationRef.getRootState()).toEqual(before);
});

// Going back is intercepted and becomes a question. Only "yes" may reload the positions and leave,
// and it does so once.
test('back asks first: "no" stays, "yes" reports done and leaves', async () => {
  const onDone = await openWizard();
  await screen.findByTestId('wizard.noSteps');
  await act(async () => navigationRef.goBack());
  expect(await screen.findByTestId('dialog')).toHaveTextContent('Do you want to leave the form?', {
    exact: false,
  });
  fireEvent.press(screen.getByTestId('dialog.no'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('/data-collection-mass-vn');
  expect(onDone).not.toHaveBeenCalled();
  await act(async () => navigationRef.goBack());
  fireEvent.press(await screen.findByTestId('dialog.yes'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
  expect(onDone).toHaveBeenCalledTimes(1);
});

// Two steps are built so that both button roles appear: "Next" on the first and "Finish" on the
// last. The section order comes from the form, not from the order of assignment here.
test('sections from field data: messages, next saves the step and opens the next, the last asks before sending', async () => {
  sections.personalDataShort = phoneStep({ required: true, max: 14 });
  sections.education = () => ({
    key: 'education',
    title: 'common.notice',
    fields: [
      {
        member: 'institutionName',
        kind: 'text',
        label: 'common.notice',
        testKey: 'data-collection-institution',
      },
    ],
  });
  await openWizard();
  expect(await screen.findByTestId('wizard.continue')).toHaveTextContent('Next');
  expect(screen.queryByTestId('wizard.back')).toBeNull();
  // Pressed while the required field is empty: the step must show its message and stay.
  fireEvent.press(screen.getByTestId('wizard.continue'));
  expect(await screen.findByTestId('data-collection-phone.error')).toHaveTextContent(
    'This field is required',
  );
  fireEvent.changeText(screen.getByTestId('data-collection-phone'), '0901234567');
  fireEvent.press(screen.getByTestId('wizard.continue'));
  expect(await screen.findByTestId('data-collection-institution')).toBeTruthy();
  // Loading reads the same draft path with GET, so the save is found by its method.
  const post = fetchMock.mock.calls.find(([, init]) => (init as RequestInit | undefined)?.method === 'POST')!;
  expect(String(post[0])).toBe(`http://127.0.0.1:1/api/v1/data-collection/draft/1234/${UUID}`);
  // The answers are nested under the section's key, personalData, and not under the factory name
  // personalDataShort.
  expect(JSON.parse(String((post[1] as RequestInit).body))).toEqual({
    personalData: { secondaryPrivatePhone: '0901234567' },
  });
  expect(screen.getByTestId('wizard.continue')).toHaveTextContent('Finish');
  fireEvent.press(screen.getByTestId('wizard.continue'));
  expect(await screen.findByTestId('dialog')).toHaveTextContent('Do you want to send the form now?', {
    exact: false,
  });
  fireEvent.press(screen.getByTestId('dialog.no'));
  expect(await screen.findByTestId('wizard.continue')).toBeTruthy();
  // The one POST is the first step's save; answering "no" to the question sends nothing for the
  // last step.
  expect(sent().filter((x) => x.startsWith('POST'))).toHaveLength(1);
});

test('what was typed guards a reload until Next saves it; typed again, leaving the page lets go', async () => {
  sections.personalDataShort = phoneStep({ required: true, max: 14 });
  sections.education = () => ({
    key: 'education',
    title: 'common.notice',
    fields: [
      {
        member: 'institutionName',
        kind: 'text',
        label: 'common.notice',
        testKey: 'data-collection-institution',
      },
    ],
  });
  await openWizard();
  fireEvent.changeText(await screen.findByTestId('data-collection-phone'), '0901234567');
  expect(fakeUnloadGuard.held).toBe(1);
  fireEvent.press(screen.getByTestId('wizard.continue'));
  // This field exists only once the second step is open, which makes finding it the wait for the
  // save to finish.
  fireEvent.changeText(await screen.findByTestId('data-collection-institution'), 'Hanoi University');
  expect(sent().filter((x) => x.startsWith('POST'))).toHaveLength(1);
  // Still 1 and not 2: the save released the first hold, and typing on the new step took a fresh
  // one.
  expect(fakeUnloadGuard.held).toBe(1);
  await act(async () => navigationRef.goBack());
  fireEvent.press(await screen.findByTestId('dialog.yes'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
  // Leaving has to release the hold even though the text typed on the second step was not saved.
  expect(fakeUnloadGuard.held).toBe(0);
});

// Signing out removes the page without the leave question, so the release cannot depend on that
// dialog being answered.
test('typed, then signed out: the page goes and nothing guards a reload', async () => {
  sections.personalDataShort = phoneStep({ required: true, max: 14 });
  await openWizard();
  fireEvent.changeText(await screen.findByTestId('data-collection-phone'), '0901234567');
  expect(fakeUnloadGuard.held).toBe(1);
  await act(async () => signOut());
  await waitFor(() => expect(screen.queryByTestId('wizard.vn')).toBeNull());
  expect(fakeUnloadGuard.held).toBe(0);
});

test('Next saves what was typed: nothing guards the page then', async () => {
  sections.personalDataShort = phoneStep({ required: true, max: 14 });
  // An empty second step keeps the wizard open after the save, so the released guard is due to
  // saving and not to the page closing.
  sections.education = () => ({ key: 'education', title: 'common.notice', fields: [] });
  await openWizard();
  fireEvent.changeText(await screen.findByTestId('data-collection-phone'), '0901234567');
  fireEvent.press(screen.getByTestId('wizard.continue'));
  // "Finish" appears only on the last step, so it shows that the save was accepted and the wizard
  // moved on.
  await waitFor(() => expect(screen.getByTestId('wizard.continue')).toHaveTextContent('Finish'));
  expect(fakeUnloadGuard.held).toBe(0);
});

describe('save as draft', () => {
  beforeEach(() => {
    sections.personalDataShort = phoneStep({ required: true, max: 14, phone: true });
  });

  test('saves what was typed on the visible step before the page closes', async () => {
    const onDone = await openWizard();
    fireEvent.changeText(await screen.findByTestId('data-collection-phone'), '0901234567');
    fireEvent.press(screen.getByTestId('wizard.saveAsDraft'));
    // The step is valid, so the question must not warn about lost answers; the warning belongs to
    // the failing case below.
    expect(await screen.findByTestId('dialog')).not.toHaveTextContent('not saved', { exact: false });
    fireEvent.press(screen.getByTestId('dialog.yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
    const post = fetchMock.mock.calls.find(
      ([, init]) => (init as RequestInit | undefined)?.method === 'POST',
    )!;
    expect(JSON.parse(String((post[1] as RequestInit).body))).toEqual({
      personalData: { secondaryPrivatePhone: '0901234567' },
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('a step that does not pass: the question says its answers are not saved; nothing is sent', async () => {
    await openWizard();
    // Not empty and only 7 characters long against a maximum of 14, so the phone rule is the one
    // that refuses it.
    fireEvent.changeText(await screen.findByTestId('data-collection-phone'), 'call me');
    fireEvent.press(screen.getByTestId('wizard.saveAsDraft'));
    expect(await screen.findByTestId('dialog')).toHaveTextContent('The answers on this step are not saved.', {
      exact: false,
    });
    // The field's message is shown along with the question, so the user can see what to correct
    // before deciding to leave.
    expect(screen.getByTestId('data-collection-phone.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
    // Confirming closes the page but must not send the refused answers.
    expect(sent().filter((x) => x.startsWith('POST'))).toEqual([]);
  });
});

test('the last step sends, finishes, reloads the positions and shows the success screen', async () => {
  // A single section is the last step at once, so the first press on the button already leads to
  // the question about sending.
  sections.personalDataShort = () => ({
    key: 'filesInformation',
    title: 'common.notice',
    fields: [
      {
        member: 'consent',
        kind: 'checkbox',
        label: 'common.notice',
        testKey: 'data-collection-consent',
        rules: { required: true },
      },
    ],
  });
  routes[`POST /data-collection/finish/1234/${UUID}`] = [{ status: 200, body: {} }];
  const onDone = await openWizard();
  fireEvent.press(await screen.findByTestId('data-collection-consent'));
  fireEvent.press(screen.getByTestId('wizard.continue'));
  fireEvent.press(await screen.findByTestId('dialog.yes'));
  expect(await screen.findByTestId('status.success')).toHaveTextContent(
    'Thank you, your data has been sent.',
    { exact: false },
  );
  // The answers are saved first and the collection is finished afterwards; finishing is a separate
  // request.
  expect(sent().filter((x) => x.startsWith('POST'))).toEqual([
    `POST /data-collection/draft/1234/${UUID}`,
    `POST /data-collection/finish/1234/${UUID}`,
  ]);
  // Matches both path and method, since loading the draft uses the same path and finishing is also
  // a POST.
  const upload = fetchMock.mock.calls.find(
    ([url, init]) => String(url).includes('/draft/') && (init as RequestInit).method === 'POST',
  )!;
  // This files step travels as multipart form data, where the personalData steps above send a JSON
  // string.
  expect(upload[1].body).toBeInstanceOf(FormData);
  // The list is reloaded once, while the success screen shows.
  expect(onDone).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('status.success.continue'));
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('finish answered 422 says the collection is done and closes the page', async () => {
  // The checkbox has no rules here, so it can stay unticked and the step still passes.
  sections.personalDataShort = () => ({
    key: 'filesInformation',
    title: 'common.notice',
    fields: [{ member: 'consent', kind: 'checkbox', label: 'common.notice' }],
  });
  // On finish, 422 means already completed and closes the page. On a draft save the same status is
  // an ordinary refusal, as the cases below show.
  routes[`POST /data-collection/finish/1234/${UUID}`] = [{ status: 422, body: {} }];
  await openWizard();
  fireEvent.press(await screen.findByTestId('wizard.continue'));
  fireEvent.press(await screen.findByTestId('dialog.yes'));
  expect(await screen.findByTestId('snack.text')).toHaveTextContent(
    'This data collection has already been completed.',
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('/data-collection-mass-vn'));
});

describe('failures show in the real dialog', () => {
  // The first reply carries a message in its JSON body, which is shown as it is. The second is an
  // HTML string without one, so the general text has to step in.
  test.each<[string, Reply, string]>([
    [
      "a refused save shows the answer's message",
      { status: 422, body: { message: 'Street too long' } },
      'Street too long',
    ],
    [
      'a save answer without a message shows the generic text',
      { status: 500, body: '<html>down</html>' },
      'Something went wrong.',
    ],
  ])('%s', async (_name, reply, text) => {
    sections.personalDataShort = () => ({
      key: 'personalData',
      title: 'common.notice',
      fields: [{ member: 'street', kind: 'text', label: 'common.notice', testKey: 'data-collection-street' }],
    });
    // Makes the street step not the last one, so the button saves at once without the question
    // about sending.
    sections.education = () => ({ key: 'education', title: 'common.notice', fields: [] });
    routes[`POST /data-collection/draft/1234/${UUID}`] = [reply];
    await openWizard();
    fireEvent.changeText(await screen.findByTestId('data-collection-street'), 'A very long street');
    fireEvent.press(screen.getByTestId('wizard.continue'));
    expect(await screen.findByTestId('dialog.action.message')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('dialog.action.retry'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Closing the dialog returns to the same step with the input intact, so a refused save costs
    // the user nothing typed.
    expect(screen.getByTestId('data-collection-street').props.value).toBe('A very long street');
  });

  // Sets up a last step that already holds a photo through its initial value, so the tests can
  // send a file without going through a picker.
  function lastStepWithPhoto() {
    sections.personalDataShort = () => ({
      key: 'filesInformation',
      title: 'common.notice',
      fields: [
        {
          member: 'photo',
          kind: 'attachment',
          label: 'common.notice',
          json: { form: 'files' },
          prefill: false,
          initial: [{ kind: 'file', uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
        },
      ],
    });
  }

  test("a refused upload shows the answer's message and does not finish", async () => {
    lastStepWithPhoto();
    // statusText is set besides the message in the body; both carry the same words here.
    routes[`POST /data-collection/draft/1234/${UUID}`] = [
      { status: 413, body: { message: 'Payload Too Large' }, statusText: 'Payload Too Large' },
    ];
    await openWizard();
    fireEvent.press(await screen.findByTestId('wizard.continue'));
    fireEvent.press(await screen.findByTestId('dialog.yes'));
    expect(await screen.findByTestId('dialog.action.message')).toHaveTextContent('Payload Too Large');
    // Only the draft request went out: finishing must wait for an accepted upload, or the
    // collection would be closed without its files.
    expect(sent().filter((x) => x.startsWith('POST'))).toEqual([`POST /data-collection/draft/1234/${UUID}`]);
  });

  test('a picked file that cannot be read is named and nothing is sent', async () => {
    lastStepWithPhoto();
    // Makes adding any file to the form data fail, which happens while the request body is still
    // being built and therefore before anything is sent.
    const read = jest.spyOn(filePart, 'appendFilePart').mockRejectedValue(new Error('gone'));
    try {
      await openWizard();
      fireEvent.press(await screen.findByTestId('wizard.continue'));
      fireEvent.press(await screen.findByTestId('dialog.yes'));
      expect(await screen.findByTestId('dialog.action.message')).toHaveTextContent(
        'The file me.jpg cannot be read. Please attach it again.',
      );
      expect(sent().filter((x) => x.startsWith('POST'))).toEqual([]);
    } finally {
      read.mockRestore();
    }
  });
});

// A numeric id becomes a string and a missing name an empty one. The id is used as a path segment,
// so "../41" is dropped to undefined while the name beside it is kept.
test.each<[string, Parameters<typeof readWizardRouteArgs>[0], ReturnType<typeof readWizardRouteArgs>]>([
  // The mass-hiring mark is the loaded position's: a flag an old address still carries is not taken.
  [
    'from an address with a mass flag',
    { positionId: '41', positionName: 'Cashier', isMass: true } as Parameters<typeof readWizardRouteArgs>[0],
    { positionId: '41', positionName: 'Cashier' },
  ],
  ['a number id', { positionId: 41 }, { positionId: '41', positionName: '' }],
  ['nothing', undefined, { positionId: undefined, positionName: '' }],
  [
    'an id that would climb the path',
    { positionId: '../41', positionName: 'Cashier' },
    { positionId: undefined, positionName: 'Cashier' },
  ],
])('the route arguments %s', (_name, params, args) => {
  // toEqual treats an undefined id and an absent one alike, but a leftover isMass: true would make
  // the first case fail.
  expect(readWizardRouteArgs(params)).toEqual(args);
});
