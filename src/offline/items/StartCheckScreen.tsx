/*
 * Shows a form's items in collapsible sections, collects a result for each and writes the finished
 * check to the local database. Two copies of the sections are held in state: `displayed` feeds the
 * list and loses its rows while collapsed, whereas `master` keeps every item and result. A tap on
 * a row opens a result screen, whose callback writes into both copies through `storeResult`.
 * Saving reads `master` alone, and the screen is left only once the store has confirmed the write.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { CollapsibleSectionHeader } from '../../widgets/list';
import {
  askPersistentStorageOnce,
  isOutOfSpace,
  OUT_OF_SPACE_TEXT,
} from '../../platform/persistentStorage';
import { toastMessage } from '../../widgets/notices';
import { FootButton } from '../results/FootButton';
import type { OfflineCheckItem, OfflineItemResult } from '../results/resultTypes';
import { storeOpenFailureText } from '../store/connection';
import { currentMaker } from '../store/makers';
import { lastWriteFailure, OfflineDatabase } from '../store/OfflineDatabase';
import {
  buildElements,
  buildInspectionData,
  buildSections,
  deepCopy,
  PLACEHOLDER_KEY,
  storeResult,
  toggleSection,
  type CheckItemSection,
  type StartCheckForm,
} from './sections';

const issueImage = require('../../images/offline/check_issue.png') as number;
const normalImage = require('../../images/offline/check_normal.png') as number;
const waitImage = require('../../images/offline/check_wait.png') as number;

type Navigation = StackNavigationProp<RootStackParamList, 'startcheck'>;
type Route = RouteProp<RootStackParamList, 'startcheck'>;

/**
 * The offline check itself: the form's items in collapsible sections, a result per item from
 * the result screens, and "保存", which stores the whole check on the phone for a later upload.
 */
export default function StartCheckScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const form = (route.params?.formItem ?? {}) as StartCheckForm;
  // Built once, on the first render, so later renders do not wipe recorded results. The copy gives
  // `displayed` item objects of its own.
  const [sections, setSections] = useState(() => {
    const master = buildSections(form);
    return { master, displayed: deepCopy(master) };
  });
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const saving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '开始检查' });
  }, [navigation]);

  // `show` is read before it is flipped: an open section (true) gives `collapse` true. The flip
  // touches the displayed section object directly, and the state update then puts fresh copies in
  // its place.
  const handlerSectionHeader = useCallback(({ section }: { section: CheckItemSection }) => {
    const collapse = section.show;
    // The header reads `show` back at once to label itself.
    section.show = !section.show;
    setSections((held) => ({
      ...held,
      displayed: toggleSection(held.displayed, held.master, section.key, collapse),
    }));
  }, []);

  // `index` is the row's position in its section. It fits both copies because items without a name
  // stay in the data and are hidden only when drawn.
  const open = (kind: 'normal' | 'issue', item: OfflineCheckItem, key: string, index: number) => {
    const callBack = (result: unknown) => {
      // A result screen that hands back nothing usable leaves the item as it was.
      if (!result || typeof result !== 'object') return;
      // The update works on the sections held when the result arrives, not on those from when the
      // row was tapped.
      setSections((held) => storeResult(held, key, index, result as OfflineItemResult, kind));
    };
    navigation.navigate(kind === 'normal' ? 'commitnormal' : 'commitissue', { item, callBack });
  };

  // An item that has a result goes straight back to the screen of that kind; only an unchecked one
  // asks. Choice 2, "取消", matches neither branch and opens nothing.
  const chooseIssueOrNormal = (item: OfflineCheckItem, key: string, index: number) => {
    if (item.currentStatus === 'normal') open('normal', item, key, index);
    else if (item.currentStatus === 'issue') open('issue', item, key, index);
    else {
      ActionSheet.showActionSheetWithOptions(
        { options: ['隐患', '正常', '取消'], cancelButtonIndex: 2 },
        (choice) => {
          if (choice === 0) open('issue', item, key, index);
          else if (choice === 1) open('normal', item, key, index);
        },
      );
    }
  };

  // Stores the check as two JSON texts, the form's data and the item results. The sections stay in
  // state throughout, so after a failure the same check can be saved again.
  const commitCheck = async () => {
    if (saving.current) return;
    saving.current = true;
    // The check is kept with its maker: it is shown to and uploaded by them alone.
    const maker = await currentMaker();
    const inspectionData = JSON.stringify({
      ...buildInspectionData(form),
      ...(maker ? { maker } : {}),
    });
    // Taken from `master`: a collapsed section of `displayed` holds just the placeholder, and its
    // results would be missing from the save.
    const inspectionItems = JSON.stringify(buildElements(sections.master));
    const db = new OfflineDatabase();
    // Not awaited here. Both outcomes are turned into a value straight away, null or a message, so
    // a failed opening raises no unhandled rejection and its text is ready if the insert fails
    // too.
    const opened = db.open().then(
      () => null,
      (error: unknown) => storeOpenFailureText(error),
    );
    db.createTable();
    const stored = await db.insertCheckHistoryListData([{ inspectionData, inspectionItems }]);
    // Released before the outcome is examined, so that a retry is possible after a failed write.
    saving.current = false;
    if (!stored) {
      // The check is still here: the person can try again instead of losing it.
      const full = isOutOfSpace(lastWriteFailure());
      // The most specific reason wins: first why the database did not open, then lack of space,
      // then the general message.
      toastMessage((await opened) ?? (full ? OUT_OF_SPACE_TEXT : '保存失败，请重试'));
      return;
    }
    // Kept checks must outlive storage pressure: the browser is asked to keep them, once.
    void askPersistentStorageOnce();
    navigation.navigate('offlinecheck');
  };

  return (
    <View style={styles.page}>
      <SectionList
        sections={sections.displayed}
        keyExtractor={(item, index) => `${String(item.id ?? item.key ?? '')}-${index}`}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View style={styles.formBox}>
            <Text style={styles.formName}>{form.name ?? ''}</Text>
          </View>
        }
        renderSectionHeader={(info) => (
          <CollapsibleSectionHeader info={info} handlerSectionHeader={handlerSectionHeader} />
        )}
        renderItem={({ item, index, section }) => (
          <ItemRow item={item} onPress={() => chooseIssueOrNormal(item, section.key, index)} />
        )}
        ItemSeparatorComponent={RowRule}
        ListFooterComponent={<FootButton text="保存" onPress={() => void commitCheck()} />}
      />
    </View>
  );
}

function RowRule() {
  return <View style={styles.rule} />;
}

/**
 * Draws nothing for the placeholder of a collapsed section or for an item without a name. The
 * status is part of the accessibility label, as in "灭火器，待检查", so it does not depend on the picture
 * alone.
 */
function ItemRow({ item, onPress }: { item: OfflineCheckItem; onPress: () => void }) {
  if (item.key === PLACEHOLDER_KEY || !item.name) return null;
  const image =
    item.currentStatus === 'issue'
      ? issueImage
      : item.currentStatus === 'normal'
        ? normalImage
        : waitImage;
  const state =
    item.currentStatus === 'issue' ? '隐患' : item.currentStatus === 'normal' ? '正常' : '待检查';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name}，${state}`}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={image} style={styles.status} />
      <Text style={styles.name}>{item.name}</Text>
    </Pressable>
  );
}

/**
 * The rule's 50 is the row's padding of 10, the picture's width of 31 and its right margin of 9;
 * changing one of them means changing the rule as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  formBox: { backgroundColor: '#fff', margin: 10, padding: 15, borderRadius: 4 },
  formName: { fontSize: 18, color: '#333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  // The line under a row starts at its name, 50 from the left.
  rule: { height: StyleSheet.hairlineWidth, marginLeft: 50, backgroundColor: '#ddd' },
  status: { width: 31, height: 31, marginRight: 9 },
  name: { flex: 1, fontSize: 18, color: '#555' },
});
