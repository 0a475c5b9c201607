/**
 * Renders one screen of this folder on the shared test stack, above a screen it can go back to,
 * with the routes it opens standing by: each of those shows its name and its parameters.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import { renderOnStack, useArrival } from '../../testing/stackHarness';

export { arrivals, arrivedAt } from '../../testing/stackHarness';

function Arrived() {
  const route = useArrival();
  return (
    <Text>
      {`到达 ${route.name} ${JSON.stringify(route.params ?? null, (_key, value: unknown) =>
        typeof value === 'function' ? '[函数]' : value,
      )}`}
    </Text>
  );
}

const STANDING_BY = [
  'below',
  'resultPage',
  'quickCheckNormal',
  'quickCheckIssue',
  'choosePartyTree',
  'camera',
];

export async function renderScreen(name: string, Screen: ComponentType, params?: object) {
  return renderOnStack(name, Screen, params, {
    standingBy: STANDING_BY,
    standIn: Arrived,
    settled: false,
  });
}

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
