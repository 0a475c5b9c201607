/*
 * Loads an inspection's items once, shows them as collapsible sections and commits the inspection.
 * A tap on a row settles which result is meant, `openResult` leaves the result screen to the
 * caller, and the callback passed along writes the saved result into `copies`. Collapsing changes
 * the same state, through the helpers of `./sections`. `live` guards the updates that may come
 * after the screen is gone.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { CollapsibleSectionHeader, type SectionHeaderInfo } from '../../widgets/list';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { commonStyles } from '../../widgets/styles';
import { useWrite } from '../../widgets/useWrite';
import { failureText, refusalText } from '../../net/failureText';
import { InspectionApi } from '../InspectionApi';
import { commitWrite } from '../doneChecks';
import type { Inspection, InspectionItem, ItemResult } from '../../net/inspectionTypes';
import {
  buildSections,
  isPlaceholder,
  recordResult,
  sectionCopies,
  toggleSection,
  type ItemSection,
  type SectionCopies,
  type SectionRow,
} from './sections';

/**
 * The bundler resolves `require` of an image to a number and needs a literal path, so the paths
 * can't be built from the status.
 */
const statusIcons = {
  issue: require('../../images/offline/check_issue.png') as number,
  normal: require('../../images/offline/check_normal.png') as number,
  wait: require('../../images/offline/check_wait.png') as number,
};

/** The picture of an item's result; anything but "normal" or "issue" still awaits one. */
export function statusIcon(status: InspectionItem['currentStatus']): number {
  if (status === 'issue') return statusIcons.issue;
  if (status === 'normal') return statusIcons.normal;
  return statusIcons.wait;
}

type Props = {
  inspection: Inspection;
  checkFormId?: string;
  /** The caption of the action sheet's choice that is not "正常" ("隐患" or "故障"). */
  issueLabel: string;
  /**
   * Opens the result screen of `row` for `result`; the screen calls `onSaved` once the item was
   * saved (with the saved result when it names one), and the list then records that result.
   */
  openResult: (
    row: InspectionItem,
    result: ItemResult,
    onSaved: (saved?: ItemResult) => void,
  ) => void;
  /** The inspection was committed. */
  onCommitted: () => void;
};

/**
 * One object shared as the first state of each mounted list, so it must not be changed in place.
 */
const EMPTY: SectionCopies = { master: [], display: [] };

/**
 * The items of an inspection in collapsible sections with their result icons, and "提交",
 * which commits the inspection. Results are learnt from the result screens, never reloaded.
 */
export default function InspectionItemSections({
  inspection,
  checkFormId,
  issueLabel,
  openResult,
  onCommitted,
}: Props) {
  // The list renders `display` alone. Both copies are replaced together, so that a recorded result
  // and a collapsed section stay in step.
  const [copies, setCopies] = useState<SectionCopies>(EMPTY);
  const live = useRef(true);
  const write = useWrite();

  useEffect(() => {
    // Set again here because an effect may be run, cleaned up and run again on the same component,
    // and the ref would keep the false of the cleanup.
    live.current = true;
    InspectionApi.searchInspectionItem({
      inspectionId: inspection.id,
      checkFormId: checkFormId ?? '',
    }).then(
      (reply) => {
        if (!live.current) return;
        if (reply.code !== '1000') {
          toastMessage(refusalText(reply, '检查项加载失败'));
          return;
        }
        // A reply "1000" without data or items gives an empty list and no notice.
        const items = reply.data?.items ?? [];
        setCopies(sectionCopies(buildSections(items, inspection.checkForm?.classify)));
      },
      (error: unknown) => {
        if (live.current) toastMessage(failureText(error));
      },
    );
    return () => {
      live.current = false;
    };
    // The items are loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlerSectionHeader = (info: SectionHeaderInfo<ItemSection>) => {
    // The header reads the new state from its section as soon as this returns.
    const show = !info.section.show;
    info.section.show = show;
    const { key } = info.section;
    // The new state is passed as a value and not flipped inside the updater, so running the
    // updater twice gives the same result.
    setCopies((current) => toggleSection(current, key, show));
  };

  const open = (row: InspectionItem, result: ItemResult) =>
    openResult(row, result, (saved) => {
      // Anything but the two known results counts as none named. Opened for "issue", `onSaved()`
      // records "issue", while `onSaved('normal')` records "normal".
      const recorded = saved === 'normal' || saved === 'issue' ? saved : result;
      // The updater form works on the latest copies, since sections may have changed between
      // opening the result screen and saving.
      if (live.current) setCopies((current) => recordResult(current, row.id, recorded));
    });

  const chooseIssueOrNormal = (row: InspectionItem) => {
    // A row with a result reopens that result's screen without asking.
    if (row.currentStatus === 'normal' || row.currentStatus === 'issue') {
      open(row, row.currentStatus);
      return;
    }
    ActionSheet.showActionSheetWithOptions(
      { options: [issueLabel, '正常', '取消'], cancelButtonIndex: 2 },
      (index) => {
        // Index 2, the cancel button, matches neither branch, and the row stays as it was.
        if (index === 0) open(row, 'issue');
        else if (index === 1) open(row, 'normal');
      },
    );
  };

  const commitCheck = async () => {
    LoadingToast.showCustom('正在提交');
    let outcome;
    // The loading notice has to go away on every path, also when `run` throws; otherwise it would
    // stay over the screen.
    try {
      outcome = await write.run(commitWrite(inspection.id));
    } finally {
      LoadingToast.hideCustom();
    }
    // Any other outcome keeps the list open, so "提交" can be pressed again. "done" may also come
    // from the check in `commitWrite`, when the inspection is found among the records.
    if (outcome.status === 'done') onCommitted();
  };
  const onCommit = () => void commitCheck();

  const renderRow = ({ item: row }: { item: SectionRow }) => {
    if (isPlaceholder(row)) return null;
    // An item without a name keeps its place as a blank band that can't be pressed.
    if (!row.checkItemName) return <View style={styles.row} />;
    const label =
      row.currentStatus === 'issue'
        ? issueLabel
        : row.currentStatus === 'normal'
          ? '正常'
          : '待检查';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint={label}
        style={styles.row}
        onPress={() => chooseIssueOrNormal(row)}
      >
        <Image
          source={statusIcon(row.currentStatus)}
          style={styles.icon}
          accessibilityLabel={label}
        />
        <Text style={styles.name}>{row.checkItemName}</Text>
      </Pressable>
    );
  };

  // The index is part of each key, so an id that occurs twice still gives distinct keys: "i-1-0"
  // and "i-1-1".
  return (
    <View style={commonStyles.container}>
      <SectionList<SectionRow, ItemSection>
        sections={copies.display}
        keyExtractor={(row, index) =>
          isPlaceholder(row) ? `close-${index}` : `${row.id}-${index}`
        }
        ListHeaderComponent={
          <View style={styles.formBand}>
            <Text style={styles.formName}>{inspection.checkForm?.name ?? ''}</Text>
          </View>
        }
        renderSectionHeader={(info) => (
          <CollapsibleSectionHeader info={info} handlerSectionHeader={handlerSectionHeader} />
        )}
        renderItem={renderRow}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        stickySectionHeadersEnabled={false}
      />
      <ButtonContainer>
        <PrimaryButton btnText="提交" busy={write.busy} onPress={onCommit} />
      </ButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  formBand: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 14 },
  formName: { fontSize: 18, color: '#333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  icon: { width: 31, height: 31, marginRight: 10 },
  name: { flex: 1, fontSize: 16, color: '#555', paddingVertical: 10 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 50, backgroundColor: '#ddd' },
});
