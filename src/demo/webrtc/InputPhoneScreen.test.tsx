/*
 * Opens the number entry from a caller screen in a real stack and checks that the typed text
 * reaches the callback unchanged. The container ref passes the callback as a route param and later
 * tells which route is on top.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import InputPhoneScreen from './InputPhoneScreen';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const Caller = () => <Text>caller</Text>;

it.each([
  ['a number', '13900139000'],
  ['blanks only', '   '],
])('hands %s back as typed, once, and goes back', async (_, typed) => {
  const callBack = jest.fn();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="caller" component={Caller} />
        <Stack.Screen name="inputphone" component={InputPhoneScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('inputphone', { callBack }));
  expect(await screen.findByText('输入')).toBeTruthy();
  // With the field still empty, a press must not call back.
  fireEvent.press(screen.getByText('确认'));
  expect(callBack).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), typed);
  const confirm = screen.getByText('确认');
  // Both presses fall into one act, before the screen has gone, so the second must be swallowed.
  await act(async () => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
  });
  expect(callBack.mock.calls).toEqual([[typed]]);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('caller'));
});
