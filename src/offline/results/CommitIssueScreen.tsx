/*
 * Lets the user fill in the issue found for one offline check item and hands the result back once
 * its required fields are there. The result lives in the shared editor hook, and the fields pass
 * it only the keys they change, while the screen itself keeps the choice lists and the last date
 * picked. Both lists are read from the local store on mount. Type and level are chosen by name,
 * and their codes are looked up only on submit, just before the result is handed back.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import DatePicker from '@ant-design/react-native/lib/date-picker';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dateToString, isValidDate } from '../../widgets/dates';
import { SelectRow } from '../../widgets/form';
import { RemarkField } from '../../widgets/photo';
import { FORM_ROW } from '../../widgets/styles';
import { showNotice } from '../../widgets/notices';
import { FootButton } from './FootButton';
import { PhotoBlock, VideoBlock } from './MediaBlock';
import { codeOfName, readReferenceList, type ReferenceEntry } from '../store/referenceLists';
import type { OfflineItemResult } from './resultTypes';
import { useResultEditor } from './useResultEditor';

/** The deadline can be set from 1 January 2020 00:00 to 31 December 2030 00:00. */
export const DEADLINE_MIN = new Date(2020, 0, 1, 0, 0);
export const DEADLINE_MAX = new Date(2030, 11, 31, 0, 0);

/** An issue result holds every field, the texts not entered as empty text. */
function issueFields(result: OfflineItemResult): OfflineItemResult {
  // The spread comes last, so values already in the result win over the empty defaults: a result
  // with `issueLoc` '东门' keeps it and gains only the keys it lacks.
  return {
    currentScore: '',
    issueType: '',
    issueLevel: '',
    issueTypeCode: '',
    issueLevelCode: '',
    issueLoc: '',
    issueDueDate: '',
    issueContent: '',
    ...result,
  };
}

/**
 * Only null and undefined become empty; a standard score of 0 is still shown as "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Whether an issue lacks a photo, its type, level, deadline or address. */
export function issueIncomplete(result: OfflineItemResult): boolean {
  // Score, site remark, issue text and video may be missing. The texts start as '' from
  // `issueFields`, so an untouched one counts as lacking here.
  return (
    result.imgList.length === 0 ||
    !result.issueType ||
    !result.issueLevel ||
    !result.issueDueDate ||
    !result.issueLoc
  );
}

/**
 * The issue result of an offline check item: score, site photos and video, the issue's type,
 * level, address and deadline, and two texts. The type and level lists are those the last form
 * download stored.
 */
export default function CommitIssueScreen() {
  const { item, result, edit, updateMedia, handBack, navigation } =
    useResultEditor<'commitissue'>(issueFields);
  // Until the lists are read they are empty, and the choice sheets then offer only "取消".
  const [issueTypes, setIssueTypes] = useState<ReferenceEntry[]>([]);
  const [issueLevels, setIssueLevels] = useState<ReferenceEntry[]>([]);
  // Held as a Date beside the text in `issueDueDate`, so the picker can reopen at the last choice
  // without parsing that text. It starts as null on each mount.
  const [lastPicked, setLastPicked] = useState<Date | null>(null);

  // A layout effect runs before the screen is painted, so the title is in place on the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '隐患提交' });
  }, [navigation]);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let alive = true;
    // Waits for both reads, so the two lists are filled together.
    void Promise.all([readReferenceList('issueType'), readReferenceList('issueLevel')]).then(
      ([types, levels]) => {
        if (!alive) return;
        setIssueTypes(types);
        setIssueLevels(levels);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // Recomputed only when the list changes, not at each keystroke in a field.
  const typeNames = useMemo(() => namesOf(issueTypes), [issueTypes]);
  const levelNames = useMemo(() => namesOf(issueLevels), [issueLevels]);

  const submit = () => {
    Keyboard.dismiss();
    // An incomplete issue stops here with a notice: nothing is handed back and what was entered
    // stays.
    if (issueIncomplete(result)) {
      showNotice('请输入内容', { position: 'bottom', seconds: 2 });
      return;
    }
    // The codes follow the spread so that they replace any codes already in the result, which may
    // belong to a name chosen earlier.
    void handBack({
      ...result,
      issueTypeCode: codeOfName(issueTypes, result.issueType ?? ''),
      issueLevelCode: codeOfName(issueLevels, result.issueLevel ?? ''),
    });
  };

  // The picker opens at the last date chosen, else at the present time moved into the allowed
  // range: a device clock in 2031 gives `DEADLINE_MAX`. The memo keeps one Date between picks;
  // otherwise each render would pass the picker a new "now".
  const pickerStart = useMemo(() => {
    if (lastPicked) return lastPicked;
    const now = new Date();
    if (now < DEADLINE_MIN) return DEADLINE_MIN;
    return now > DEADLINE_MAX ? DEADLINE_MAX : now;
  }, [lastPicked]);

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <ShowRow label="检查分类" value={text(item.category)} />
      <ShowRow label="检查名称" value={text(item.name)} />
      <ShowRow label="检查描述" value={text(item.description)} />
      <ShowRow label="标准分值" value={text(item.standardScore)} />
      <View style={styles.row}>
        <Text style={styles.label}>评分值</Text>
        <TextInput
          accessibilityLabel="评分值"
          style={styles.input}
          keyboardType="numeric"
          placeholder="请输入评分值"
          placeholderTextColor="#bbb"
          value={result.currentScore ?? ''}
          onChangeText={(currentScore) => edit({ currentScore })}
        />
      </View>
      <PhotoBlock media={result} update={updateMedia} required />
      <VideoBlock media={result} update={updateMedia} />
      <RemarkField
        labelText="现场说明"
        initialText={result.liveContent}
        onTextChange={(liveContent) => edit({ liveContent })}
      />
      <ChoiceRow
        label="隐患类型"
        value={result.issueType}
        names={typeNames}
        onChoose={(issueType) => edit({ issueType })}
      />
      <ChoiceRow
        label="隐患等级"
        value={result.issueLevel}
        names={levelNames}
        onChoose={(issueLevel) => edit({ issueLevel })}
      />
      <View style={styles.row}>
        <Text style={styles.label}>隐患地址</Text>
        <Text style={styles.required}>*</Text>
        <TextInput
          accessibilityLabel="隐患地址"
          style={styles.input}
          placeholder="请输入地址"
          placeholderTextColor="#bbb"
          value={result.issueLoc ?? ''}
          onChangeText={(issueLoc) => edit({ issueLoc })}
        />
      </View>
      <DatePicker
        title="整改期限"
        precision="minute"
        minDate={DEADLINE_MIN}
        maxDate={DEADLINE_MAX}
        value={pickerStart}
        onOk={(date: Date) => {
          // An invalid date changes neither the picker's start nor the stored deadline.
          if (!isValidDate(date)) return;
          setLastPicked(date);
          // The result holds the deadline as text, which the row below shows as it is.
          edit({ issueDueDate: dateToString(date) });
        }}
      >
        {({ toggle }: { toggle: () => void }) => (
          <SelectRow
            onPress={() => {
              // Closes the keyboard a text field may have left open before the picker comes up.
              Keyboard.dismiss();
              toggle();
            }}
            required
            options={{ label: '整改期限', value: result.issueDueDate }}
          />
        )}
      </DatePicker>
      <RemarkField
        labelText="隐患说明"
        initialText={result.issueContent ?? ''}
        onTextChange={(issueContent) => edit({ issueContent })}
      />
      <FootButton text="提交" onPress={submit} />
    </ScrollView>
  );
}

/** The names of a list, in stored order; a name that comes again is offered once. */
function namesOf(list: ReferenceEntry[]): string[] {
  // The type guard drops entries without a usable name and narrows the array to strings.
  const names = list
    .map((entry) => entry.dataName)
    .filter((name): name is string => typeof name === 'string' && name !== '');
  // `indexOf` finds the first place of a name, so only that one passes: A, B, A becomes A, B.
  return names.filter((name, index) => names.indexOf(name) === index);
}

/** A required choice among names, in an action sheet with "取消". */
function ChoiceRow({
  label,
  value,
  names,
  onChoose,
}: {
  label: string;
  value?: string;
  names: string[];
  onChoose: (name: string) => void;
}) {
  const open = () => {
    Keyboard.dismiss();
    ActionSheet.showActionSheetWithOptions(
      { options: [...names, '取消'], cancelButtonIndex: names.length },
      (index) => {
        const name = names[index];
        // "取消" sits right after the names, so with two names its index is 2 and fails the range
        // test. A negative index is ignored as well, and the earlier choice stays.
        if (index >= 0 && index < names.length && name !== undefined) onChoose(name);
      },
    );
  };
  return <SelectRow onPress={open} required options={{ label, value }} />;
}

/**
 * Shows a value that can't be edited; callers turn it into a string with `text` first.
 */
function ShowRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The star's left margin of -8 works against the label's right margin of 10, which leaves it 2
 * from the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: FORM_ROW,
  label: { fontSize: 16, color: '#000', marginRight: 10 },
  required: { fontSize: 16, color: 'red', marginLeft: -8, marginRight: 10 },
  value: { flex: 1, fontSize: 14, color: '#555', textAlign: 'right' },
  input: { flex: 1, fontSize: 14, color: '#000', textAlign: 'right', paddingVertical: 8 },
});
