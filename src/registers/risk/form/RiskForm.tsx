/**
 * The form of a risk point's own data: name, address, department, the two persons responsible,
 * whether the risk is under control, photos and a remark. Keys it does not show travel on as
 * they came, so an edit sends back every key it loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DocumentFileRecord } from '../../../net/types';
import { ButtonContainer, PrimaryButton } from '../../../widgets/buttons';
import { ActionSheetSelect, DepartmentSelect, PersonSelect } from '../../../widgets/form';
import { toastMessage } from '../../../widgets/notices';
import { PhotoField, RemarkField, type PhotoNavigation } from '../../../widgets/photo';
import { commonStyles, FORM_ROW } from '../../../widgets/styles';
import type { RiskPoint } from '../RiskApi';

export type RiskFormRecord = Partial<RiskPoint>;

export const REQUIRED_MISSING = '请填写必填项';

/** The keys without which a risk point is not sent. */
export const REQUIRED_KEYS = [
  'name',
  'location',
  'groupPartyId',
  'departmentPersonId',
  'safetyPersonId',
] as const;

const CONTROLLABLE_CHOICES = [
  { title: '是', value: true },
  { title: '否', value: false },
];

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

export function missingRequired(record: RiskFormRecord): boolean {
  return REQUIRED_KEYS.some((key) => !filled(record[key]));
}

export type RiskFormProps = {
  navigation: PhotoNavigation;
  initialValue?: RiskFormRecord | null;
  /** Gets the form record; while the promise it returns is pending, "保存" does nothing. */
  onSubmit: (record: RiskFormRecord) => Promise<unknown> | void;
};

function TextRow({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: unknown;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.required}>*</Text>
      <TextInput
        style={styles.input}
        value={filled(value) ? String(value) : ''}
        onChangeText={onChangeText}
        placeholder="请输入"
        placeholderTextColor="#bbb"
        textAlign="right"
        accessibilityLabel={label}
      />
    </View>
  );
}

export default function RiskForm({ navigation, initialValue, onSubmit }: RiskFormProps) {
  const [record, setRecord] = useState<RiskFormRecord>(() => ({ ...initialValue }));
  // The record as it stands now. A photo upload ends after the camera has been left and may end
  // while the user types: it writes on this one, never on the record of an older drawing.
  const latest = useRef(record);
  const submitting = useRef(false);
  // The save running shows on "保存" (and takes no press) until it ends.
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    const copy = { ...initialValue };
    latest.current = copy;
    setRecord(copy);
  }, [initialValue]);

  const set = (key: keyof RiskPoint, value: unknown) => {
    const next = { ...latest.current, [key]: value };
    latest.current = next;
    setRecord(next);
  };

  const onPhotos = (list: DocumentFileRecord[]) => {
    // Written on the record as it is, without drawing the form again.
    const held = latest.current;
    held.fileStores = list;
    held.documentFileRecords = list;
    held.storeIds = list.map((file) => file.store);
  };

  const save = () => {
    if (submitting.current) return;
    const record = latest.current;
    if (missingRequired(record)) {
      toastMessage(REQUIRED_MISSING);
      return;
    }
    const pending = onSubmit(record);
    if (pending) {
      submitting.current = true;
      setSaving(true);
      pending
        .catch(() => undefined)
        .finally(() => {
          submitting.current = false;
          if (live.current) setSaving(false);
        });
    }
  };

  return (
    <ScrollView style={commonStyles.container} contentContainerStyle={styles.content}>
      <TextRow label="风险点名称" value={record.name} onChangeText={(text) => set('name', text)} />
      <TextRow
        label="风险点地址"
        value={record.location}
        onChangeText={(text) => set('location', text)}
      />
      <DepartmentSelect
        required
        options={{ label: '所属部门', value: record.groupPartyName, modalTitle: '选择所属部门' }}
        onNextGroupChange={(group) => set('groupPartyId', group.id)}
      />
      <PersonSelect
        required
        options={{
          label: '部门负责人',
          value: record.departmentPersonName,
          modalTitle: '选择处理人',
        }}
        onNextPersonChange={(person) => set('departmentPersonId', person.id)}
      />
      <PersonSelect
        required
        options={{ label: '安全负责人', value: record.safetyPersonName, modalTitle: '选择处理人' }}
        onNextPersonChange={(person) => set('safetyPersonId', person.id)}
      />
      <ActionSheetSelect
        label="是否可控"
        value={record.controllable}
        options={CONTROLLABLE_CHOICES}
        onSelect={(value) => set('controllable', value)}
      />
      <PhotoField
        label="图片上传"
        value={record.documentFileRecords}
        imageListChange={onPhotos}
        navigation={navigation}
      />
      <RemarkField
        labelText="备注"
        initialText={record.remark}
        onTextChange={(text) => set('remark', text)}
      />
      <ButtonContainer>
        <PrimaryButton btnText="保存" busy={saving} onPress={save} />
      </ButtonContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 60 },
  inputRow: FORM_ROW,
  label: { fontSize: 16, color: '#000' },
  required: { fontSize: 16, color: '#a00', marginLeft: 2 },
  input: { flex: 1, fontSize: 14, color: '#000', paddingVertical: 8, marginLeft: 10 },
});
