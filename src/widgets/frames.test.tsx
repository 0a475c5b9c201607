/*
 * Renders the shared frames and buttons and checks what a user would meet: the text shown, which
 * presses get through and which status bar is in force. Most checks read the rendered tree; the
 * status bar test drives a real stack navigator, because focus comes from navigation.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Modal, StatusBar, Text } from 'react-native';

import {
  BorderedPrimaryButton,
  LinkButton,
  PrimaryButton,
  PrimarySmallBorderedButton,
  PrimarySmallButton,
} from './buttons';
import { EmptyListImage, FocusStatusBar, InfoRow, ModalPage } from './frames';

describe('InfoRow', () => {
  // The 0 row guards against a plain truthiness test, which would blank a valid zero; only null
  // and undefined turn into an empty text.
  it.each([
    [0, '0'],
    ['正常', '正常'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('content %p shows %p', (content, shown) => {
    render(<InfoRow label="状态" content={content} />);
    // An empty value cannot be found by its text, so the lookup climbs from the label to the row
    // and takes the second Text: index 0 is the label, index 1 the value.
    const value = screen.getByText('状态').parent!.parent!.findAllByType(Text)[1];
    expect(value.props.children).toBe(shown);
  });

  it('shows the children in the value place', () => {
    render(
      <InfoRow label="照片" content="ignored">
        <Text>子内容</Text>
      </InfoRow>,
    );
    expect(screen.getByText('子内容')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('ModalPage', () => {
  it('closes by its back arrow only; the back key does nothing', async () => {
    const onModalClose = jest.fn();
    render(
      <ModalPage visible modalTitle="选择人员" onModalClose={onModalClose}>
        <Text>列表</Text>
      </ModalPage>,
    );
    expect(screen.getByText('选择人员')).toBeTruthy();
    expect(screen.getByText('列表')).toBeTruthy();
    // React Native calls `onRequestClose` for the Android back key, so calling it directly plays
    // that key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onModalClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('返回'));
    // The header's arrow answers on the next frame, as every header's arrow does.
    await waitFor(() => expect(onModalClose).toHaveBeenCalledTimes(1));
  });
});

describe('FocusStatusBar', () => {
  const Stack = createStackNavigator();

  // The stack keeps "lower" mounted beneath "upper", so its bar has to vanish through loss of
  // focus, not through unmounting.
  it('puts its status bar only while its screen has focus', async () => {
    const ref = createNavigationContainerRef<{ lower: undefined; upper: undefined }>();
    const Lower = () => <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />;
    const Upper = () => <FocusStatusBar barStyle="light-content" backgroundColor="#fff0" />;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="lower" component={Lower} />
          <Stack.Screen name="upper" component={Upper} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Collects every mounted bar, so two bars at once would fail the comparison as surely as a
    // wrong one.
    const bars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(bars()).toEqual(['dark-content']);
    act(() => ref.navigate('upper'));
    await waitFor(() => expect(bars()).toEqual(['light-content']));
    act(() => ref.goBack());
    await waitFor(() => expect(bars()).toEqual(['dark-content']));
  });
});

describe('EmptyListImage', () => {
  it('shows the no-data picture 200 high', () => {
    render(<EmptyListImage />);
    const picture = screen.UNSAFE_getByType(Image);
    // The width follows from the picture's 400 by 400 size: 200 * floor(400 / 400) = 200.
    expect(picture.props.style).toMatchObject({ width: 200, height: 200 });
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
  });
});

describe('buttons', () => {
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['BorderedPrimaryButton', BorderedPrimaryButton],
    ['PrimarySmallButton', PrimarySmallButton],
    ['PrimarySmallBorderedButton', PrimarySmallBorderedButton],
  ])('%s runs its press, and ignores presses while disabled', (_name, Button) => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Provider>
        <Button btnText="提交" onPress={onPress} />
      </Provider>,
    );
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is passed again, so a count still at 1 after the second press shows that the
    // disabled button ignored it.
    rerender(
      <Provider>
        <Button btnText="提交" onPress={onPress} disabled />
      </Provider>,
    );
    fireEvent.press(screen.getByText('提交'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('LinkButton puts its style on the caption', () => {
    const onPress = jest.fn();
    render(<LinkButton btnText="取消" onPress={onPress} style={{ fontSize: 12 }} />);
    fireEvent.press(screen.getByText('取消'));
    expect(onPress).toHaveBeenCalled();
    // Only the font size comes from the test; the bold weight and the colour are the button's own
    // and must survive the passed style.
    expect(screen.getByText('取消')).toHaveStyle({
      fontSize: 12,
      fontWeight: 'bold',
      color: '#096dd9',
    });
  });
});
