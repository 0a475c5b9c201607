import { fireEvent, render, screen } from '@testing-library/react-native';

import IssueLevelRibbon from './IssueLevelRibbon';
import TabStrip from './TabStrip';

const tabs = [
  { title: '全部', value: '' },
  { title: '未整改', value: 'created' },
];

describe('the tab strip', () => {
  test.each([[[]], [[undefined as never]]])('shows nothing without a first tab', (given) => {
    render(<TabStrip tabs={given} onChange={jest.fn()} />);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test.each([[''], [null], [undefined]])(
    'an empty active tab (%p) counts as the first',
    (active) => {
      render(<TabStrip tabs={tabs} activeTab={active} onChange={jest.fn()} />);
      expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    },
  );

  test('a tap hands over the tab record, the active one too', () => {
    const onChange = jest.fn();
    render(<TabStrip tabs={tabs} activeTab="created" onChange={onChange} />);
    fireEvent.press(screen.getByText('未整改'));
    fireEvent.press(screen.getByText('全部'));
    expect(onChange.mock.calls).toEqual([[tabs[1]], [tabs[0]]]);
  });
});

describe('the level ribbon', () => {
  test.each([
    ['level_one', '1级', '#ad2102'],
    ['level_three', '3级', '#fa541c'],
  ])('%s reads %s on %s', (level, text, color) => {
    render(<IssueLevelRibbon level={level} />);
    expect(screen.getByLabelText(`隐患等级${text}`)).toHaveStyle({ backgroundColor: color });
  });

  test.each([['一级隐患'], [''], [null]])('%p draws no ribbon', (level) => {
    render(<IssueLevelRibbon level={level} />);
    expect(screen.toJSON()).toBeNull();
  });
});
