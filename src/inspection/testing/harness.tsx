/**
 * Renders one screen of this folder on a real stack, above a screen it can go back to, with
 * the routes it opens standing by: each of those shows its name and its parameters.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DocumentFileRecord } from '../../net/types';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The parameters and navigation each stand-in was last shown with, by route name. */
export const standingBy: Record<
  string,
  { params: Record<string, unknown> | undefined; navigation: { goBack(): void } }
> = {};

function Arrived() {
  const route = useRoute();
  const navigation = useNavigation();
  standingBy[route.name] = {
    params: route.params as Record<string, unknown> | undefined,
    navigation,
  };
  return (
    <Text>
      {`到达 ${route.name} ${JSON.stringify(route.params ?? null, (_key, value: unknown) =>
        typeof value === 'function' ? '[函数]' : value,
      )}`}
    </Text>
  );
}

const Stack = createStackNavigator();

const STANDING_BY = [
  'below',
  'resultPage',
  'quickCheckNormal',
  'quickCheckIssue',
  'choosePartyTree',
  'camera',
];

export async function renderScreen(name: string, Screen: ComponentType, params?: object) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'below' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} />
            {STANDING_BY.filter((other) => other !== name).map((other) => (
              <Stack.Screen key={other} name={other} component={Arrived} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  // The first requests of the screen (its item, the reference lists) answer before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** The screen the stack shows now, by the text of the stand-in. */
export const arrivedAt = (name: string) => screen.queryByText(new RegExp(`^到达 ${name} `));

export const samplePhoto: DocumentFileRecord = { store: 'doc-1', fileName: 'site.jpg' };

/**
 * The photo field as its owner sees it: the list it is given, and an add button that reports
 * the list with one more photo (the upload itself is the widget's own business).
 */
export function mockPhotoModule() {
  const { Pressable, Text: RNText, View } = require('react-native');
  const actual = jest.requireActual('../../widgets/photo');
  function PhotoField({
    label,
    value,
    imageListChange,
  }: {
    label: string;
    value?: DocumentFileRecord[];
    imageListChange?: (list: DocumentFileRecord[]) => void;
  }) {
    const list = value ?? [];
    return (
      <View>
        <RNText>{`${label}：${list.length}张`}</RNText>
        <Pressable
          accessibilityLabel={`添加${label}`}
          onPress={() =>
            imageListChange?.([...list, { ...samplePhoto, store: `doc-${list.length + 1}` }])
          }
        />
      </View>
    );
  }
  return { ...actual, PhotoField };
}
