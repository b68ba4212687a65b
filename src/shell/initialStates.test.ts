/* eslint-disable @typescript-eslint/no-require-imports */
// What each app-wide state holds when it is created: read from freshly loaded modules, so nothing
// a test or a user did before can hide a wrong starting value.
import type { StoreApi } from 'zustand/vanilla';

/**
 * A function rather than a value, so that its `require` runs inside `fresh`; called while the
 * table is built, it would load the module from the shared registry.
 */
type Fresh = () => unknown;

/**
 * `isolateModules` gives the callback a module registry of its own and runs it synchronously,
 * which is why `state` is already set at the return. `read` therefore has to be synchronous as
 * well.
 */
function fresh(read: Fresh): unknown {
  let state: unknown;
  jest.isolateModules(() => {
    state = read();
  });
  return state;
}

const stateOf = (store: StoreApi<unknown>) => store.getState();

describe('app-wide states when created', () => {
  // Each row pairs a reader with the complete state expected. Stores are read through `stateOf`,
  // loaders through their own `state()`. The last row's loader would succeed with 1, yet expects
  // `NOT_LOADED`: creating a loader must not start its load.
  test.each<[string, Fresh, unknown]>([
    [
      'user kind and country',
      () => stateOf(require('../core/context').appContextStore),
      { userType: 'none', countryId: '5' },
    ],
    ['UI locale', () => stateOf(require('../core/locale').localeStore), { locale: 'en' }],
    ['feature flags', () => stateOf(require('../core/featureFlags').featureFlagsStore), { enabled: [] }],
    ['unread count', () => stateOf(require('../core/unreadCount').unreadCountStore), { unreadCount: 0 }],
    [
      'signing mark and web page headers',
      () => stateOf(require('../core/signingState').signingStore),
      { hasNewSignatureDocument: false, webHeaders: null },
    ],
    [
      'dialogs and snack',
      () => stateOf(require('../ui/overlays').overlayStore),
      { dialogs: [], snack: null, held: false },
    ],
    ['sign-in state', () => stateOf(require('../session/authStore').authStore), { orgChoicePending: false }],
    [
      'app lock',
      () => stateOf(require('../session/appLock').appLockStore),
      { locked: false, armed: false, backgroundSince: null },
    ],
    [
      'notifications: no list before page 1',
      () => require('../inbox/notificationsLoader').notificationsLoader.state(),
      { status: 'NOT_LOADED' },
    ],
    [
      'questionnaire',
      () => stateOf(require('../home/questionnaire').questionnaireStore),
      { questions: null },
    ],
    [
      'scoreboard: no rows before a load',
      () => require('../home/scoreBoardLoader').scoreBoardLoader.state(),
      { status: 'NOT_LOADED' },
    ],
    [
      'leave dashboard',
      () => require('../employee/leave/dashboardLoader').dashboardLoader.state(),
      { status: 'NOT_LOADED' },
    ],
    [
      'document tree',
      () => require('../employee/documents/documentsLoader').documentsLoader.state(),
      { status: 'NOT_LOADED' },
    ],
    [
      'a new loader',
      () =>
        require('../net/loader')
          .createLoader(async () => ({ ok: true as const, data: 1 }))
          .state(),
      { status: 'NOT_LOADED' },
    ],
  ])('%s', (_name, read, expected) => {
    // Strict equality also rejects extra keys holding undefined, so `{ status: 'NOT_LOADED', data:
    // undefined }` would fail. A field added to one of these states needs adding to its row.
    expect(fresh(read)).toStrictEqual(expected);
  });
});

describe('the wizard when created', () => {
  test('no sections, the first step, nothing busy, every flag off', () => {
    // No isolated registry is needed here, since the values read belong to the new instance. The
    // cast gives back the types that a plain `require` loses.
    const { StepperState } =
      require('../data-collection/stepper') as typeof import('../data-collection/stepper');
    // The first and third arguments are empty objects cast to `never` to satisfy the compiler, so
    // this works only while the constructor needs no member of either.
    const s = new StepperState({} as never, [], {} as never);
    expect({
      visible: s.visibleSections,
      step: s.currentStep,
      busy: s.busy,
      bound: s.sectionsBound,
      chosen: s.firstStepChosen,
      flags: s.flags,
      version: s.getVersion(),
    }).toStrictEqual({
      visible: [],
      step: 0,
      busy: false,
      bound: false,
      chosen: false,
      flags: { childrenFlag: false, spouseFlag: false, massFlag: false, temporaryAddressFlag: false },
      version: 0,
    });
  });

  // The comparison covers order as well as content. The codes are strings: as a number, '0131'
  // would lose its leading zero.
  test('the Vietnamese admin step is offered to three personnel subareas', () => {
    expect(require('../data-collection/vn/common').ADMIN_SUBAREAS).toEqual(['7925', '7926', '0131']);
  });
});
