/**
 * The shared test stack for the offline screens' tests: `first` above 'below', other screens
 * given by the test, and every other named route a stand-in that shows "到达 NAME" and, when the
 * test gives `answers[NAME]`, hands that answer to the route's `callBack` on "交回" and goes back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderOnStack } from '../../testing/stackHarness';
import { untilQuiet } from '../../testing/untilQuiet';

export async function renderOffline(
  first: { name: string; component: ComponentType; params?: object },
  {
    screens = {},
    standIns = [],
    answers = {},
  }: {
    screens?: Record<string, ComponentType>;
    standIns?: string[];
    answers?: Record<string, unknown>;
  } = {},
) {
  function StandIn() {
    const route = useRoute();
    const navigation = useNavigation();
    const params = (route.params ?? {}) as { callBack?: (answer: unknown) => void };
    return (
      <View>
        <Text>{`到达 ${route.name}`}</Text>
        {route.name in answers ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              params.callBack?.(answers[route.name]);
              navigation.goBack();
            }}
          >
            <Text>交回</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const view = await renderOnStack(first.name, first.component, first.params, {
    standingBy: [...standIns, ...Object.keys(answers)],
    real: screens,
    standIn: StandIn,
    settled: false,
  });
  await settle();
  return view;
}

/**
 * Lets pending promises and timers of the screen run: at least `ms`, then until no request is on
 * its way.
 */
export async function settle(ms = 30) {
  await untilQuiet({ minMs: ms });
}
