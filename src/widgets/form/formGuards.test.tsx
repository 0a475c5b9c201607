/*
 * Covers two guards of the forms: `useEnteredValue`, where a preset gives way once the user has
 * entered something, and the checks that hold back a request with a missing value. The hook cases
 * replay a list of steps and compare the final state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { firstMissing, isMissing, refuseMissing } from './missingValue';
import { useEnteredValue } from './useEnteredValue';

// `missingValue` loads this module for its default `show`; the mock keeps real alerts out of the
// tests.
jest.mock('../notices', () => ({ alertMessage: jest.fn(() => Promise.resolve()) }));

describe('a reply never overwrites what the user entered meanwhile', () => {
  // The last two columns are the final value and `seed`. In the third row `seed` stops at '400',
  // the last preset before the entry, and '600' is dropped.
  it.each([
    ['a reply before any entry presets the field', [['preset', '300']], '300', '300'],
    [
      'a reply after an entry is dropped',
      [
        ['enter', '80'],
        ['preset', '300'],
      ],
      '80',
      '',
    ],
    [
      'later replies keep presetting until the user enters',
      [
        ['preset', '300'],
        ['preset', '400'],
        ['enter', '5'],
        ['preset', '600'],
      ],
      '5',
      '400',
    ],
    [
      'emptying the field is an entry too',
      [
        ['enter', ''],
        ['preset', '300'],
      ],
      '',
      '',
    ],
  ] as const)('%s', (_case, steps, value, seed) => {
    const { result } = renderHook(() => useEnteredValue(''));
    // Each step has its own `act`, so the hook has rendered again before the next step reads
    // `result.current`.
    for (const [how, text] of steps) act(() => result.current[how](text));
    expect(result.current.value).toBe(value);
    expect(result.current.read()).toBe(value);
    expect(result.current.seed).toBe(seed);
  });

  it('reads an entry at once, before the next render', () => {
    const { result } = renderHook(() => useEnteredValue<string[]>([]));
    // Both functions come from the first render, so `read` must return the newest entry and not
    // the value that render saw.
    const { enter, read } = result.current;
    let seen: string[] = [];
    act(() => {
      enter(['photo-1']);
      seen = read();
    });
    expect(seen).toEqual(['photo-1']);
  });
});

describe('no request goes out with a missing value', () => {
  // 0 and false are real answers and count as present; blank text is trimmed before the test.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    [[], true],
    [0, false],
    [false, false],
    ['x', false],
    [[1], false],
    [{ id: 'flow-1' }, false],
  ])('%p is missing: %p', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });

  it('names the first missing value in the order given, and only then refuses', () => {
    const show = jest.fn();
    expect(
      firstMissing([
        [['p'], '请先上传图片'],
        [null, '请选择整改人'],
      ]),
    ).toBe('请选择整改人');
    expect(
      refuseMissing(
        [
          [[], '请先上传图片'],
          [null, '请选择整改人'],
        ],
        show,
      ),
    ).toBe(true);
    expect(show).toHaveBeenCalledWith('请先上传图片');
    // Without this the earlier call would still be recorded and the last expectation would fail.
    show.mockClear();
    expect(refuseMissing([[{ id: 'flow-1' }, '没有可选操作']], show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
