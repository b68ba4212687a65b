import { act, renderHook } from '@testing-library/react-native';
import { ok, type Answer } from '../net/answer';
import { useForm, type FieldErrors } from './forms';

interface Values {
  kind?: string;
  day?: string;
  note: string;
}

function setUp(send = jest.fn(async (_v: Values): Promise<Answer<null>> => ok(null))) {
  const invalid: FieldErrors[] = [];
  const { result } = renderHook(() =>
    useForm<Values, null>({
      initial: { note: '' },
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
});
