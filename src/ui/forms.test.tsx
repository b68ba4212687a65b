/*
 * Runs useForm in a rendered hook with a mocked send and the real overlay store. The first tests
 * follow values and messages through change and submit; the later ones follow the failure snack,
 * which the form must close itself but only while it is its own.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ok, problem, type Answer } from '../net/answer';
import { useForm, type FieldErrors } from './forms';
import { overlayStore, resetOverlays, showSnack } from './overlays';

interface Values {
  kind?: string;
  day?: string;
  note: string;
}

/**
 * The default mock is created anew on each call, so one test's recorded sends do not show up in
 * another.
 */
function setUp(send = jest.fn(async (_v: Values): Promise<Answer<null>> => ok(null))) {
  const invalid: FieldErrors[] = [];
  const { result } = renderHook(() =>
    useForm<Values, null>({
      initial: { note: '' },
      // The day rule reads kind from the values passed in, so a day is demanded only when kind is
      // 'days'.
      rules: (v) => ({
        kind: (kind) => (kind ? undefined : 'no kind'),
        day: (day) => (v.kind === 'days' && !day ? 'no day' : undefined),
      }),
      send,
      onInvalid: (errors) => invalid.push(errors),
    }),
  );
  return { result, send, invalid };
}

describe('useForm', () => {
  test('a stopped submit sends nothing and tells its messages in the rules’ order', async () => {
    const { result, send, invalid } = setUp();
    // Kept in its own act so that the hook renders again first: submit checks the values of the
    // render it came from.
    act(() => result.current.change({ kind: 'days' }));
    await act(async () => expect(await result.current.submit()).toBeNull());
    expect(send).not.toHaveBeenCalled();
    expect(invalid).toEqual([{ day: 'no day' }]);
    expect(result.current.errors).toEqual({ day: 'no day' });
  });

  test('change sets several fields at once and clears their messages', async () => {
    const { result, send } = setUp();
    await act(async () => void (await result.current.submit()));
    expect(Object.keys(result.current.errors)).toEqual(['kind']);
    act(() => result.current.change({ kind: 'hours', note: 'x' }));
    expect(result.current.errors).toEqual({});
    expect(result.current.values).toEqual({ kind: 'hours', note: 'x' });
    await act(async () => expect(await result.current.submit()).toEqual(ok(null)));
    expect(send).toHaveBeenCalledWith({ kind: 'hours', note: 'x' });
  });

  describe('a failure message', () => {
    const refused = problem('rejected', { status: 422, body: '{}' });
    const snackText = () => overlayStore.getState().snack?.text;
    // The overlay store is shared by the tests, so a snack left by one would be read by the next.
    beforeEach(resetOverlays);

    test.each<[string, (form: ReturnType<typeof useForm<Values, null>>) => void]>([
      ['the send showed', () => undefined],
      ['the screen showed after submit', (form) => form.showFailure('Refused', 5000)],
    ])('that %s closes with the form’s screen', async (_name, afterSubmit) => {
      // In both rows the send shows a snack itself, which submit adopts by the mark taken before
      // sending. In the second row showFailure then shows another, and that later one becomes the
      // form's own.
      const send = jest.fn(async (): Promise<Answer<null>> => {
        showSnack('Refused', 5000);
        return refused;
      });
      const { result, unmount } = renderHook(() => useForm<Values, null>({ initial: { note: '' }, send }));
      await act(async () => {
        await result.current.submit();
        afterSubmit(result.current);
      });
      expect(snackText()).toBe('Refused');
      unmount();
      expect(snackText()).toBeUndefined();
    });

    test('closes once a later send succeeds; a snack shown since by others stays', async () => {
      const send = jest.fn(async (): Promise<Answer<null>> => refused);
      const { result } = renderHook(() => useForm<Values, null>({ initial: { note: '' }, send }));
      await act(async () => {
        await result.current.submit();
        result.current.showFailure('Refused', 5000);
      });
      // Applies to the next call only; after it the mock answers with the refusal again.
      send.mockResolvedValueOnce(ok(null));
      await act(async () => void (await result.current.submit()));
      expect(snackText()).toBeUndefined();

      send.mockResolvedValueOnce(refused);
      await act(async () => {
        await result.current.submit();
        result.current.showFailure('Refused', 5000);
      });
      // The form still remembers its own snack, not this newer one, so the clear after the next
      // success must leave this text on show.
      act(() => showSnack('Saved elsewhere', 5000));
      send.mockResolvedValueOnce(ok(null));
      await act(async () => void (await result.current.submit()));
      expect(snackText()).toBe('Saved elsewhere');
    });
  });
});
