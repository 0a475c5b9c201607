/**
 * "添加检查项": a free-text check item for one of the given categories. "确定" hands
 * {`category`, `name`} back once and goes back; back hands nothing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useCaptureResult } from '../../capture/useCaptureResult';
import type { RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { ActionSheetSelect } from '../../widgets/form';
import { toastMessage } from '../../widgets/notices';

type Route = RouteProp<RootStackParamList, 'addinspectionitem'>;

/**
 * What the caller's `callBack` receives. `confirm` lets neither field through empty, and `name` is
 * already trimmed.
 */
export interface AddedInspectionItem {
  category: string;
  name: string;
}

/** The category names among `categorys`: texts as they stand, records by their category name. */
export function categoryNames(categorys: unknown): string[] {
  // The route parameter is untyped here, so anything but an array, even a lone text such as '设备',
  // counts as no categories.
  if (!Array.isArray(categorys)) return [];
  const names = categorys.map((entry: unknown) => {
    if (typeof entry === 'string' || typeof entry === 'number') return String(entry);
    if (entry && typeof entry === 'object') {
      const record = entry as { category?: unknown; title?: unknown; name?: unknown };
      // `??` moves on only for null or undefined: a record with `category` '' and `title` '环境'
      // gives '', which is dropped below.
      const name = record.category ?? record.title ?? record.name;
      if (typeof name === 'string' || typeof name === 'number') return String(name);
    }
    return '';
  });
  // Keeps the first occurrence of each non-empty name. From ['设备', '', '', '设备', '3'] positions 0
  // and 4 stay; the second '设备' goes because `indexOf` finds position 0. The names also serve as
  // option values in the select, so they need to be distinct.
  return names.filter((name, index) => name !== '' && names.indexOf(name) === index);
}

export default function AddInspectionItemScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<Route>();
  const { deliver } = useCaptureResult<AddedInspectionItem>(params?.callBack);
  const names = useMemo(() => categoryNames(params?.categorys), [params?.categorys]);
  // A single category is chosen in advance, so the person need only type. With none or several the
  // value starts as null and `confirm` insists on a choice. The initial value is read on the first
  // render only; later changes to `names` do not alter the selection.
  const [category, setCategory] = useState<string | null>(names.length === 1 ? names[0] : null);
  const [name, setName] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '添加检查项' });
  }, [navigation]);

  // Checks the category before the text, so with both wanting only the category message appears.
  // Either failure leaves the screen and its input as they are.
  const confirm = () => {
    if (!category) {
      toastMessage('请选择类别');
      return;
    }
    // Text of spaces alone counts as empty.
    if (!name.trim()) {
      toastMessage('请输入检查项内容');
      return;
    }
    // There is no navigation call here: the return to the previous screen comes with `deliver`,
    // which also has to hold off a second tap, since `confirm` keeps no flag of its own.
    deliver({ category, name: name.trim() });
  };

  return (
    <View style={styles.page}>
      <ActionSheetSelect
        label="类别"
        value={category}
        options={names.map((title) => ({ title, value: title }))}
        onSelect={setCategory}
      />
      <View style={styles.field}>
        <Text style={styles.label}>检查项内容</Text>
        <TextInput
          accessibilityLabel="检查项内容"
          placeholder="请输入"
          placeholderTextColor="#bbb"
          value={name}
          onChangeText={setName}
          multiline
          style={styles.input}
        />
      </View>
      <ButtonContainer>
        <PrimaryButton btnText="确定" onPress={confirm} />
      </ButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  field: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10, marginTop: 10 },
  label: { fontSize: 15, color: '#333', marginBottom: 8 },
  input: {
    minHeight: 80,
    fontSize: 15,
    color: '#333',
    textAlignVertical: 'top',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
    padding: 8,
  },
});
