/*
 * Renders the small parts around a list one at a time and checks what they show and which handler
 * a press or a text change reaches. The parts are found mainly by visible text or placeholder, so
 * a changed label fails here as well. The tests for hiding the panel and folding a section work on
 * state that really changes, since a bare mock would leave the next check nothing to see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import CollapsibleSectionHeader from './CollapsibleSectionHeader';
import FilterButton from './FilterButton';
import FilterModal from './FilterModal';
import { refreshColors } from './refreshColors';
import SearchInput from './SearchInput';

describe('FilterModal', () => {
  // `props` is spread after the mocks, so a test may override the title, a label or a handler; an
  // overridden handler would leave its returned mock uncalled.
  function renderPanel(props: Partial<React.ComponentProps<typeof FilterModal>> = {}) {
    const handlers = { onCancel: jest.fn(), onClose: jest.fn(), onConfirm: jest.fn() };
    render(
      <FilterModal visible title="筛选风险点" {...handlers} {...props}>
        {null}
      </FilterModal>,
    );
    return handlers;
  }

  it('has the buttons "取消" and "确定" by default; the header link calls onCancel, not onClose', () => {
    const { onCancel, onClose, onConfirm } = renderPanel();
    expect(screen.getByText('筛选风险点')).toBeTruthy();
    // With the default labels two elements read "取消", and they come in render order: the header
    // link first, the left button second.
    const [headerLink, leftButton] = screen.getAllByText('取消');
    fireEvent.press(headerLink);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(leftButton);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still one call: neither the left button nor "确定" reached onCancel after the header link did.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('names its buttons as the list asks', () => {
    const { onClose } = renderPanel({ btnCancelText: '重置', btnConfirmText: '应用' });
    fireEvent.press(screen.getByText('重置'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('应用')).toBeTruthy();
    expect(screen.getAllByText('取消')).toHaveLength(1);
  });

  it('stays open on the back key; it shows exactly while visible is set', () => {
    // Real state is needed: with a fixed `visible` the panel could not vanish when the header link
    // is pressed.
    function Holder() {
      const [visible, setVisible] = useState(true);
      return (
        <FilterModal
          visible={visible}
          title="筛选"
          onCancel={() => setVisible(false)}
          onClose={jest.fn()}
          onConfirm={jest.fn()}
        />
      );
    }
    render(<Holder />);
    const modal = screen.UNSAFE_getByType(Modal);
    // React Native calls onRequestClose for the Android back key; inside act, any state change
    // would be rendered before the title is looked up.
    act(() => modal.props.onRequestClose());
    expect(screen.getByText('筛选')).toBeTruthy();
    fireEvent.press(screen.getAllByText('取消')[0]);
    expect(screen.queryByText('筛选')).toBeNull();
  });
});

describe('SearchInput and FilterButton', () => {
  it('reports the whole text on every change, emptying included', () => {
    const onChangeText = jest.fn();
    render(<SearchInput value="" onChangeText={onChangeText} />);
    const box = screen.getByPlaceholderText('请输入');
    fireEvent.changeText(box, '风');
    fireEvent.changeText(box, '风险');
    fireEvent.changeText(box, '');
    expect(onChangeText.mock.calls).toEqual([['风'], ['风险'], ['']]);
  });

  it('"筛选" calls onPress without argument', () => {
    const onPress = jest.fn();
    render(<FilterButton onPress={onPress} />);
    fireEvent.press(screen.getByText('筛选'));
    // An empty argument list matches only a call without arguments, so a forwarded press event
    // would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('the spinner colours are the four in order', () => {
    expect(refreshColors).toEqual(['#ff0000', '#00ff00', '#0000ff', '#3ad564']);
  });
});

describe('CollapsibleSectionHeader', () => {
  it('folds on the first tap and unfolds on the second, following the flipped show', () => {
    const info = { section: { title: '消防设施', show: true } };
    // Flips `show` in place on the object the header was given: true, then false, then true again,
    // while the label goes "收起", "展开", "收起".
    const handler = jest.fn((i: typeof info) => {
      i.section.show = !i.section.show;
    });
    render(<CollapsibleSectionHeader info={info} handlerSectionHeader={handler} />);
    expect(screen.getByText('消防设施')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(handler).toHaveBeenCalledWith(info);
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('starts with "收起" whatever show holds', () => {
    render(
      <CollapsibleSectionHeader
        info={{ section: { title: '用电', show: false } }}
        handlerSectionHeader={() => {}}
      />,
    );
    expect(screen.getByText('收起')).toBeTruthy();
  });
});
