/*
 * Renders the menu in a real stack navigator and checks its captions, then follows one capture
 * button to its route. The result is handed back through the route's own callback, and the
 * replaced alert records what the user would see.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import DevMenu from './DevMenu';

const mockAlerts: string[][] = [];
jest.mock('../widgets/notices', () => ({
  alertMessage: async (title: string, text: string) => mockAlerts.push([title, text]),
}));

const Stack = createStackNavigator();
/**
 * Gives the test the current route and its params from outside the rendered tree.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const Target = () => <View testID="target" />;

/**
 * Written out here rather than taken from the menu's table, so a changed, missing or reordered
 * entry fails the test.
 */
const LABELS = [
  'AppBaiduLocation',
  'apptabs',
  'WebRTCReceiver',
  'Login',
  'LoadLocalH5',
  'WebviewForH5',
  'OfflineCheck',
  'WebRTCDemo',
  'SQLiteDemo',
  'CameraCoverView',
  'CameraMaskedView',
  'Camera',
  'Qrcode',
  'Nfc',
  'Openfile',
  'VideoPlayer',
  'ScannerCodeScreen',
  'RecordPlayAudio',
  'RecordVideo',
];

it('lists the 19 buttons in order; a capture button shows the JSON of what comes back', async () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="dev" component={DevMenu} />
        <Stack.Screen name="camera" component={Target} />
        <Stack.Screen name="qrcode" component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('APP开发')).toBeTruthy();
  // The anchors demand a whole caption; without them "Camera" would also match inside longer
  // texts.
  const captions = screen
    .getAllByText(new RegExp(`^(${LABELS.join('|')})$`))
    .map((node) => node.props.children);
  expect(captions).toEqual(LABELS);

  fireEvent.press(screen.getByText('Qrcode'));
  await screen.findByTestId('target');
  const route = ref.getCurrentRoute();
  expect(route?.name).toBe('qrcode');
  const { params, callBack } = route?.params as { params: unknown; callBack: (r: unknown) => void };
  expect(params).toBe('qrcode');
  // Plays the part of the capture screen returning its result.
  act(() => callBack({ data: 'RISK-1', type: 'qr' }));
  expect(mockAlerts).toEqual([['', '{"data":"RISK-1","type":"qr"}']]);
});
