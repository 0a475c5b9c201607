/*
 * Asks for the whole organisation tree once, on mount, and from then on walks it in memory without
 * further requests. Two states are kept apart: `walk`, the crumbs and units of the level shown,
 * and `chosen`, the unit picked, so that moving between levels leaves the choice alone. The
 * functions of `partyTree` work out the next state of both, while the header button reads `chosen`
 * and ends the screen.
 */
import Checkbox from '@ant-design/react-native/lib/checkbox';
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonApi } from '../net/CommonApi';
import type { PartyTreeNode } from '../net/types';
import type { RootStackParamList } from '../navigation/routeParams';
import { toastMessage } from '../widgets/notices';
import { appTheme } from '../widgets/styles';
import { failureText, refusalText } from '../net/failureText';
import {
  backToCrumb,
  drillDown,
  emptyTreeState,
  hasChildren,
  openTree,
  toggleChoice,
  type PartyChoice,
  type PartyTreeState,
} from './partyTree';

const NOTHING_CHOSEN = '请选择组织部门';

/**
 * The organisation tree picker: a breadcrumb of the levels drilled into above the units of the
 * level shown. One unit (or the root, by the box of the first crumb) can be chosen; "确认" hands
 * it to the caller and goes back.
 */
export default function PartyTreeScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'choosePartyTree'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'choosePartyTree'>>();
  // Both the params and the callback may be absent; confirming then just goes back.
  const callBack = params?.callBack;
  const [walk, setWalk] = useState<PartyTreeState>(emptyTreeState);
  const [chosen, setChosen] = useState<PartyChoice | null>(null);

  // The header is drawn by the navigator, and its button holds the `confirm` of the render that
  // set it. `chosen` must therefore stay in the dependencies, or the button would go on handing
  // over an earlier choice.
  useLayoutEffect(() => {
    const confirm = () => {
      // Catches no choice as well as a unit whose `partyId` is empty.
      if (!chosen?.partyId) {
        toastMessage(NOTHING_CHOSEN);
        return;
      }
      // The caller gets the unit before the screen is left, so it can already have it when it
      // shows again.
      callBack?.(chosen);
      navigation.goBack();
    };
    navigation.setOptions({
      title: '选择组织部门',
      headerRight: () => (
        <TouchableOpacity accessibilityRole="button" onPress={confirm} style={styles.confirm}>
          <Text style={styles.confirmText}>确认</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, chosen, callBack]);

  useEffect(() => {
    // Turned off on unmount, so that a late reply neither sets state nor shows a toast over
    // another screen.
    let live = true;
    CommonApi.findPartyTree({}).then(
      (reply) => {
        if (!live) return;
        // Code '1000' without data counts as a refusal too. The walk then stays at
        // `emptyTreeState`, with no crumbs or rows, and "确认" can only ask for a choice.
        if (reply.code === '1000' && reply.data) setWalk(openTree(reply.data));
        else toastMessage(refusalText(reply, '组织部门加载失败'));
      },
      (error: unknown) => {
        if (live) toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Toggles against the current choice: tapping the chosen unit again clears it, tapping another
  // one replaces it.
  const choose = (node: PartyChoice) => setChosen((current) => toggleChoice(current, node));
  const isChosen = (partyId: string) => chosen?.partyId === partyId;
  // Handles a tap on the row outside its box and name, which have handlers of their own. That is
  // how a unit with children can be chosen as well as opened: the row opens 生产一车间, its name
  // chooses it. A unit without children is chosen from anywhere in the row.
  const onRow = (node: PartyTreeNode, position: number) => {
    if (hasChildren(node)) setWalk((state) => drillDown(state, node, position));
    else choose(node);
  };

  const { titList, nodeList } = walk;
  // With three crumbs this is 2, the level on show, which gets the grey style. It is -1 before the
  // tree arrives, when there is no crumb to compare.
  const lastCrumb = titList.length - 1;
  return (
    <View style={styles.page}>
      <View style={styles.crumbs}>
        {titList.map((crumb, index) => (
          <Fragment key={`${index}-${crumb.partyId}`}>
            {index > 0 ? <Text style={styles.separator}> &gt; </Text> : null}
            {index === 0 ? (
              <Checkbox
                accessibilityLabel={`选择${crumb.name}`}
                checked={isChosen(crumb.partyId)}
                onChange={() => choose(crumb)}
              />
            ) : null}
            <Text
              accessibilityRole="link"
              onPress={() => setWalk((state) => backToCrumb(state, index))}
              style={[styles.crumb, index === lastCrumb ? styles.crumbLast : styles.crumbBefore]}
            >
              {crumb.name}
            </Text>
          </Fragment>
        ))}
      </View>
      <View style={styles.band} />
      <ScrollView style={styles.list}>
        {nodeList.map((node, position) => (
          <Pressable
            key={`${position}-${node.partyId}`}
            accessibilityLabel={hasChildren(node) ? `打开${node.name}` : `选择${node.name}`}
            onPress={() => onRow(node, position)}
            style={styles.row}
          >
            <Checkbox
              accessibilityLabel={`选择${node.name}`}
              checked={isChosen(node.partyId)}
              onChange={() => choose(node)}
            />
            <Text style={styles.name} onPress={() => choose(node)}>
              {node.name}
            </Text>
            <View style={styles.fill} />
            {hasChildren(node) ? <Icon name="right" size={16} color="#bbb" /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `crumbs` wraps, so a deep path runs on to further lines; `fill` takes up the spare width of a
 * row and so pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  confirm: { paddingHorizontal: 15 },
  confirmText: { fontSize: 16, color: appTheme.mainColor },
  crumbs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  crumb: { fontWeight: 'bold', fontSize: 15, marginLeft: 4 },
  crumbBefore: { color: appTheme.mainColor },
  crumbLast: { color: '#525252' },
  separator: { color: '#525252' },
  band: { height: 10, backgroundColor: '#F7F7F7' },
  list: { flex: 1 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
  name: { fontSize: 15, color: '#3a3a3a', marginLeft: 8 },
  fill: { flex: 1 },
});
