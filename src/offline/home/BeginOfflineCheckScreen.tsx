/**
 * "开始检查": the header of an offline check. Number, name and location are typed; the
 * inspection type and method are chosen from the reference lists the last form download stored.
 * "下一步" hands the form with these choices on to the item list.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { showNotice } from '../../widgets/notices';
import type { OfflineFormItem } from '../store/types';
import { codeOfName, readReferenceList, type ReferenceEntry } from '../store/referenceLists';

const ARROW_DOWN = require('../../images/triangle_down.png');

/**
 * Both notice texts are exported so that the tests can compare the shown notices with them.
 */
export const NO_TYPE = '请选择检查类别';
export const NO_METHOD = '请选择检查方式';

/** A centred notice that holds the screen for two seconds without dimming it. */
function blockingToast(text: string): void {
  showNotice(text, { seconds: 2, mask: true });
}

/**
 * Offers the entries' names in an action sheet and passes the chosen name to `onChoose`. The sheet
 * answers with a position, so the options must keep the order of `names`, with "取消" behind the
 * last one: three entries take 0 to 2 and cancel is 3. Only the name goes back; the code that
 * belongs to it is looked up later, in `nextStepStart`.
 */
function chooseFrom(entries: ReferenceEntry[], onChoose: (name: string) => void): void {
  // An entry without a name still takes a place in the sheet, as an empty text, so positions keep
  // matching the entries. Choosing it sets '', which counts as no choice.
  const names = entries.map((entry) => String(entry.dataName ?? ''));
  ActionSheet.showActionSheetWithOptions(
    { options: [...names, '取消'], cancelButtonIndex: names.length },
    (index) => {
      // Cancel arrives here too, as `names.length`; the range check drops it together with a
      // negative index, and the earlier choice stays.
      if (index >= 0 && index < names.length) onChoose(names[index]);
    },
  );
}

export default function BeginOfflineCheckScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'beginofflinecheck'>>();
  const formItem = params?.formItem;
  // Both lists start empty, so a sheet opened before its list has been read offers just "取消".
  const [inspectionType, setInspectionType] = useState<ReferenceEntry[]>([]);
  const [inspectionMethod, setInspectionMethod] = useState<ReferenceEntry[]>([]);
  // The two choices are kept as the displayed name, not as a code; '' means nothing chosen yet,
  // both for the placeholder and for the check in `nextStepStart`.
  const [checkType, setCheckType] = useState('');
  const [checkMethod, setCheckMethod] = useState('');
  const [numberID, setNumberID] = useState('');
  const [riskName, setRiskName] = useState('');
  const [location, setLocation] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '开始检查' });
  }, [navigation]);

  // Reads the two lists once, when the screen mounts. The reads are independent: each fills its
  // own state as it finishes, in whichever order.
  useEffect(() => {
    let live = true;
    void readReferenceList('inspectionType').then((list) => {
      if (live) setInspectionType(list);
    });
    void readReferenceList('inspectionMethod').then((list) => {
      if (live) setInspectionMethod(list);
    });
    // A read that finishes after the screen is gone finds `live` false and leaves the state alone.
    return () => {
      live = false;
    };
  }, []);

  const chooseCheckType = () => chooseFrom(inspectionType, setCheckType);
  const chooseCheckMethod = () => chooseFrom(inspectionMethod, setCheckMethod);

  // Checks the type before the method and stops at the first one missing, so one press shows at
  // most one notice. Number, name and location are not checked and may go on as ''.
  const nextStepStart = () => {
    if (!checkType) {
      blockingToast(NO_TYPE);
      return;
    }
    if (!checkMethod) {
      blockingToast(NO_METHOD);
      return;
    }
    // The form is spread first so that the header's values win over keys of the same name in it.
    // The codes are derived here from the chosen names; where two entries share a name, the later
    // one's code is taken: "日常检查" listed with `daily` and then `daily2` gives `daily2`.
    const next: OfflineFormItem = {
      ...(formItem as OfflineFormItem),
      checkType,
      checkMethod,
      checkTypeCode: codeOfName(inspectionType, checkType),
      checkMethodCode: codeOfName(inspectionMethod, checkMethod),
      riskName,
      location,
      numberID,
    };
    // The choices travel in a new object, so the form received in this screen's own parameters
    // stays unchanged.
    navigation.navigate('startcheck', { formItem: next });
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.list}>
        <InputRow label="编号" value={numberID} onChange={setNumberID} />
        <InputRow label="名称" value={riskName} onChange={setRiskName} />
        <InputRow label="位置" value={location} onChange={setLocation} />
        <ChoiceRow label="检查类别" value={checkType} onPress={chooseCheckType} />
        <ChoiceRow label="检查方式" value={checkMethod} onPress={chooseCheckMethod} />
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={nextStepStart} style={styles.next}>
        <Text style={styles.nextText}>下一步</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

function InputRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder="请输入"
        placeholderTextColor="#bbb"
        value={value}
        onChangeText={onChange}
        style={styles.input}
      />
    </View>
  );
}

/**
 * A row that looks like an input but opens a sheet. An empty `value` shows "请选择" in the
 * placeholder colour. The accessibility label stays the bare `label` whatever is chosen, which is
 * how the tests find the row.
 */
function ChoiceRow({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.choice}>
        <Text style={value ? styles.value : styles.placeholder}>{value || '请选择'}</Text>
        <Image source={ARROW_DOWN} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { backgroundColor: '#fff', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
  label: { fontSize: 15, color: '#333', width: 90 },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333', paddingVertical: 10 },
  choice: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  value: { fontSize: 15, color: '#333' },
  placeholder: { fontSize: 15, color: '#bbb' },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  next: {
    backgroundColor: '#01579b',
    marginHorizontal: 15,
    marginTop: 30,
    paddingVertical: 13,
    borderRadius: 4,
    alignItems: 'center',
  },
  nextText: { color: '#fff', fontSize: 17 },
});
