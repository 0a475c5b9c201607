/*
 * Checks the choice widgets by rendering them with fixed props, pressing what is shown and
 * comparing what the callback received. No test feeds a reported value back into a widget, so each
 * press is judged against the props of the last render. The action sheet is replaced by a spy, and
 * its test calls the button callback by hand.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';

import ActionSheetSelect from './ActionSheetSelect';
import ButtonRadioGroup from './ButtonRadioGroup';
import CheckboxGroup from './CheckboxGroup';
import { toggleChecked, type ChoiceOption } from './choices';
import RadioGroup from './RadioGroup';
import SelectRow from './SelectRow';

/**
 * `false` is a real choice here and must stay distinct from null, which means that nothing is
 * chosen.
 */
const yesNo = [
  { label: '是', value: true },
  { label: '否', value: false },
];

/**
 * Reads the tick from the accessibility state. `getByRole` throws when no box has exactly this
 * name, so undefined can only mean a box that was found but carries no checked state.
 */
function isChecked(name: string): boolean | 'mixed' | undefined {
  return screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;
}

describe('RadioGroup', () => {
  // The number 1 and the text '1' are loosely equal, so a comparison with `==` would tick both
  // boxes.
  const mixedOptions: ChoiceOption<number | string>[] = [
    { label: '一', value: 1 },
    { label: '一（文字）', value: '1' },
  ];

  it('ticks the box whose value equals the value, comparing strictly', () => {
    render(<RadioGroup options={mixedOptions} value={1} onValChange={jest.fn()} />);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(isChecked('一')).toBe(true);
    expect(isChecked('一（文字）')).toBe(false);
  });

  // Each row gives the value held, the box pressed and the value reported. Pressing "否" while
  // `true` is held ticks a box that was unticked, so `radioChoice(false, true)` gives false;
  // pressing "是" unticks it, and `radioChoice(true, false)` gives null.
  it.each([
    ['ticking another box reports its value', null, '否', false],
    ['ticking a box when the choice is true reports that box', true, '否', false],
    ['unticking the ticked box reports null', true, '是', null],
  ])('%s', (_case, value, pressed, reported) => {
    const onValChange = jest.fn();
    render(<RadioGroup label="是否可控" options={yesNo} value={value} onValChange={onValChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: pressed }));
    expect(onValChange).toHaveBeenCalledTimes(1);
    expect(onValChange).toHaveBeenCalledWith(reported);
  });
});

describe('CheckboxGroup', () => {
  const options = [
    { label: 'a', value: 'a' },
    { label: 'b', value: 'b' },
  ];

  // In the last row `indexOf('a')` is 0, so the result joins `slice(0, 0)` and `slice(1)`: ['b',
  // 'a'], with the second 'a' kept.
  it.each([
    ['checking b appends it', ['a'], 'b', ['a', 'b']],
    ['unchecking a leaves an empty array', ['a'], 'a', []],
    ['unchecking removes only the first occurrence', ['a', 'b', 'a'], 'a', ['b', 'a']],
  ])('%s', (_case, checkedValues, pressed, reported) => {
    const onValChange = jest.fn();
    // Frozen, so a push or splice on the caller's list would throw. Being a copy, it also leaves
    // the table row intact for the comparison at the end.
    const given = Object.freeze([...checkedValues]);
    render(<CheckboxGroup options={options} checkedValues={given} onValChange={onValChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: pressed }));
    expect(onValChange).toHaveBeenCalledWith(reported);
    // The reported list has to be a new array, so that a caller comparing by reference notices the
    // change.
    expect(onValChange.mock.calls[0][0]).not.toBe(given);
    expect(given).toEqual(checkedValues);
  });

  it('reports nothing when a value that is not held is unticked', () => {
    // Called directly because a rendered box for a value that is not held starts unticked, and
    // pressing it could only tick it.
    expect(toggleChecked(['a'], 'b', false)).toBeUndefined();
  });

  it('ticks exactly the held values', () => {
    render(
      <CheckboxGroup
        label="角色"
        options={options}
        checkedValues={['b']}
        onValChange={jest.fn()}
      />,
    );
    expect(screen.getByText('角色')).toBeTruthy();
    expect([isChecked('a'), isChecked('b')]).toEqual([false, true]);
  });
});

describe('ButtonRadioGroup', () => {
  const positions = [
    { label: '经理', value: 'manager' },
    { label: '员工', value: 'staff' },
  ];

  it('marks the chosen option, shows the required mark and reports the whole option', () => {
    const onValChange = jest.fn();
    render(
      <ButtonRadioGroup
        label="职位"
        required
        options={positions}
        value="staff"
        onValChange={onValChange}
      />,
    );
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '员工' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // `value` stays "staff" for both presses. The second one hits the option already chosen and
    // still reports it, so a button in this group does not untick as a radio box does.
    fireEvent.press(screen.getByText('经理'));
    fireEvent.press(screen.getByText('员工'));
    expect(onValChange.mock.calls).toEqual([[positions[0]], [positions[1]]]);
  });
});

describe('SelectRow', () => {
  it('shows the value, or the placeholder when the value is empty', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <SelectRow onPress={onPress} required options={{ label: '整改期限', value: '' }} />,
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    rerender(
      <SelectRow onPress={onPress} options={{ label: '整改期限', value: '2024-03-05 09:07' }} />,
    );
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    fireEvent.press(screen.getByText('2024-03-05 09:07'));
    // With no arguments listed, this fails if the press event were passed on to `onPress`.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('takes its own placeholder and shows 0 as a value', () => {
    const { rerender } = render(<SelectRow options={{ label: '数量', placeholder: '未选' }} />);
    expect(screen.getByText('未选')).toBeTruthy();
    // 0 is falsy but counts as chosen, since `hasValue` rejects just undefined, null and the empty
    // string.
    rerender(<SelectRow options={{ label: '数量', value: 0 }} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('ActionSheetSelect', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps a real sheet from opening, while the spy records the config
    // and the callback for the test to use.
    show = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => {});
  });
  afterEach(() => {
    show.mockRestore();
  });

  const choices = [
    { title: '是', value: true },
    { title: '否', value: false },
  ];

  it('shows the title of the held value, or the placeholder', () => {
    // `false` has to find the second choice; a plain truthiness check on the value would show the
    // placeholder here as well.
    const { rerender } = render(
      <ActionSheetSelect label="是否可控" value={false} options={choices} onSelect={jest.fn()} />,
    );
    expect(screen.getByText('否')).toBeTruthy();
    rerender(
      <ActionSheetSelect label="是否可控" value={null} options={choices} onSelect={jest.fn()} />,
    );
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('lists the titles with "取消" and reports the chosen value; cancel reports nothing', () => {
    const onSelect = jest.fn();
    render(
      <ActionSheetSelect label="是否可控" value={null} options={choices} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByText('请选择'));
    const [config, callback] = show.mock.calls[0];
    expect(config).toEqual({ options: ['是', '否', '取消'], cancelButtonIndex: 2 });
    // Index 2 is "取消", placed after the two titles, and -1 lies outside the list; neither may
    // reach `onSelect`. Index 1 then reports `false`, which must not be mistaken for no choice.
    callback(2);
    callback(-1);
    expect(onSelect).not.toHaveBeenCalled();
    callback(1);
    expect(onSelect).toHaveBeenCalledWith(false);
  });
});
