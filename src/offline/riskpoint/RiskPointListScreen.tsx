/*
 * Loads risk points when the screen opens, lets the user mark one row, and after a confirming
 * dialog gives that point to the route's `callBack` and goes back. The choice is held as an index
 * into `list`, so it has a meaning only together with the list it was made on. A failed load shows
 * a toast and leaves the list empty, and confirming then only asks for a choice.
 */
import Modal from '@ant-design/react-native/lib/modal';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RiskPoint } from '../../registers/risk/RiskApi';
import type { RootStackParamList } from '../../navigation/routeParams';
import { BusyIndicator, useBusyIndicator } from '../records/BusyIndicator';
import { footToast, shortToast } from '../records/offlineToast';
import { failureText } from '../../net/failureText';
import { FootButton } from '../results/FootButton';
import { CONFIRM_BLUE } from './colors';
import { OfflineRiskPointApi } from './RiskPointApi';
import { EmptyListImage } from '../../widgets/frames';

const chosenMark = require('../../images/offline/formitem_chosed.png') as number;
const openMark = require('../../images/offline/formitem_unchoose.png') as number;
const riskIcon = require('../../images/offline/risk_icon.png') as number;

type Navigation = StackNavigationProp<RootStackParamList, 'riskpointlist'>;
type Route = RouteProp<RootStackParamList, 'riskpointlist'>;

/**
 * Levels are matched exactly as written here. For a level without an entry the row leaves out both
 * the dot and the level's name.
 */
const LEVEL_COLOURS: Record<string, string> = {
  red: 'red',
  orange: 'orange',
  yellow: 'yellow',
  blue: 'blue',
};

/** The risk point a stored check is bound to: one chosen from the server's first 20. */
export default function RiskPointListScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const callBack = route.params?.callBack;
  const { busyText, show, hide } = useBusyIndicator();
  const [list, setList] = useState<RiskPoint[]>([]);
  // `null` means no choice, because 0 is the index of the first row.
  const [chosen, setChosen] = useState<number | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '风险点' });
  }, [navigation]);

  useEffect(() => {
    // Cleared when the effect is cleaned up, so a reply that arrives after leaving the screen
    // changes no state and shows no toast.
    let alive = true;
    show('正在加载');
    OfflineRiskPointApi.searchRiskPoints().then(
      (reply) => {
        if (!alive) return;
        hide();
        const body = reply.data;
        // Both the HTTP status and the code in the body must report success. The code is compared
        // as text, so a number 1000 would count as a failure.
        if (reply.status === 200 && body?.code === '1000') {
          // A reply without a list counts as an empty one, and a longer list is cut: of 25 points
          // the last 5 are dropped.
          setList(Array.isArray(body.data?.list) ? body.data.list.slice(0, 20) : []);
        } else {
          // `||` rather than `??`, so an empty message falls back to the general text too.
          shortToast(body?.message || '加载失败');
        }
      },
      (error: unknown) => {
        if (!alive) return;
        hide();
        // Failures before the request is sent end here as well, since the address and token are
        // awaited inside the same promise.
        shortToast(failureText(error));
      },
    );
    return () => {
      // The request itself isn't cancelled; its outcome is merely ignored. The effect would also
      // run again, and load again, if `show` or `hide` changed identity.
      alive = false;
    };
  }, [hide, show]);

  const confirm = () => {
    // Compared with `null` explicitly, as a plain truth test would treat the first row, index 0,
    // as no choice.
    const point = chosen === null ? undefined : list[chosen];
    if (!point) {
      footToast('先选择风险点');
      return;
    }
    Modal.alert('提示', `确认关联${point.name ?? ''}`, [
      { text: '取消' },
      {
        text: '确认',
        // Uses the point captured when the dialog opened, the one named in its text. The caller
        // gets it before the screen goes back; the cancel button has no handler and hands nothing
        // over.
        onPress: () => {
          callBack?.(point);
          navigation.goBack();
        },
      },
    ]);
  };

  // `renderItem` is a new function on each render, which makes the list redraw its rows when
  // `chosen` changes; a stable function would need `extraData` for that. The index in the key
  // keeps keys distinct when ids repeat or are absent.
  return (
    <View style={styles.page}>
      <FlatList
        data={list}
        ListEmptyComponent={EmptyListImage}
        initialNumToRender={20}
        keyExtractor={(point, index) => `${point.id}-${index}`}
        renderItem={({ item, index }) => (
          <RiskPointRow point={item} chosen={index === chosen} onPress={() => setChosen(index)} />
        )}
        ItemSeparatorComponent={Separator}
      />
      <FootButton text="确认" color={CONFIRM_BLUE} onPress={confirm} />
      <BusyIndicator text={busyText} backdrop={0} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function RiskPointRow({
  point,
  chosen,
  onPress,
}: {
  point: RiskPoint;
  chosen: boolean;
  onPress: () => void;
}) {
  // A missing level is looked up as empty text, which has no entry, so `colour` is undefined.
  const colour = LEVEL_COLOURS[point.level ?? ''];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={point.name ?? '风险点'}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={chosen ? chosenMark : openMark} style={styles.mark} />
      <Image source={riskIcon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{point.name}</Text>
        <Text style={styles.line}>地址：{point.location ?? ''}</Text>
        <Text style={styles.line}>负责人：{point.departmentPersonName ?? ''}</Text>
        <Text style={styles.line}>
          当前等级：
          {colour ? <Text style={{ color: colour }}>{`● ${point.levelName ?? ''}`}</Text> : null}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  mark: { width: 20, height: 20, marginRight: 10 },
  icon: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 4 },
  line: { fontSize: 14, color: '#666', marginTop: 2 },
  separator: { height: 1, backgroundColor: '#eee' },
});
