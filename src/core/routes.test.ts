import { openNamedRoute, replaceRoute, resetTo } from './navigation';
import { callbackOf } from './routes';

describe('callbackOf', () => {
  test('a function is called with the arguments given', () => {
    const seen: unknown[] = [];
    callbackOf<[boolean]>((unlocked: boolean) => seen.push(unlocked))?.(true);
    expect(seen).toEqual([true]);
  });

  // An address brings texts: "?onDone=x" must not become something to call.
  test.each<[string, unknown]>([
    ['a text', 'alert(1)'],
    ['a number', 3],
    ['an object', { call: () => undefined }],
    ['nothing', undefined],
  ])('%s is no callback', (_label, value) => {
    expect(callbackOf(value)).toBeUndefined();
  });
});

// Never run: tsc checks that the openers take listed names and each route's own params.
export function typedOpeners(): void {
  openNamedRoute('/news');
  openNamedRoute('/positions/nda', { ndaId: '12' });
  replaceRoute('/set-pin-code');
  resetTo();
  // @ts-expect-error a name that is not in the route list
  openNamedRoute('/newz');
  // @ts-expect-error the NDA screen needs its id
  openNamedRoute('/positions/nda');
  // @ts-expect-error another route's params
  replaceRoute('/positions/nda', { trainingInvitationId: '12' });
  // @ts-expect-error the success message is one of the app's own keys
  resetTo('/success-screen', { message: 'Any text' });
}
