import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { DocumentFileRecord } from '../../net/types';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { toastMessage } from '../../widgets/notices';
import { PhotoField, RemarkField, type PhotoNavigation } from '../../widgets/photo';
import { BORDER_BOTTOM_COLOR, BORDER_BOTTOM_WIDTH } from '../../widgets/styles';
import type { CheckPoint } from './CheckPointApi';

export const REQUIRED_MESSAGE = '请填写必填项';

export interface CheckPointFormProps {
  navigation?: PhotoNavigation;
  /** The record to edit; each new one replaces the form's copy. */
  initialValue?: CheckPoint | null;
  onSubmit: (record: CheckPoint) => void;
  /** The save is running: "保存" shows it and takes no press. */
  busy?: boolean;
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * The edit form of a check point: name and address (both required), photos and remark. It works
 * on its own copy of the record, so keys it does not show go back to the server as loaded.
 */
export default function CheckPointForm({
  navigation,
  initialValue,
  onSubmit,
  busy = false,
}: CheckPointFormProps) {
  const record = useRef<Partial<CheckPoint>>({ ...initialValue });
  // A new record remounts the inputs, which show its values.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    record.current = { ...initialValue };
    setGeneration((n) => n + 1);
  }, [initialValue]);

  const set = (key: 'name' | 'location' | 'remark') => (text: string) => {
    record.current[key] = text;
  };

  const onPhotos = (list: DocumentFileRecord[]) => {
    record.current.fileStores = list;
    record.current.documentFileRecords = list;
    record.current.storeIds = list.map((photo) => photo.store);
  };

  const onSave = () => {
    const current = record.current;
    if (!filled(current.name) || !filled(current.location)) {
      toastMessage(REQUIRED_MESSAGE);
      return;
    }
    onSubmit({ ...current } as CheckPoint);
  };

  const initial = record.current;
  return (
    <View key={generation}>
      {(
        [
          ['name', '检查点名称'],
          ['location', '检查点地址'],
        ] as const
      ).map(([key, label]) => (
        <View key={key} style={styles.inputRow}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.required}>*</Text>
          <TextInput
            style={styles.input}
            defaultValue={typeof initial[key] === 'string' ? initial[key] : ''}
            onChangeText={set(key)}
            placeholder="请输入"
            placeholderTextColor="#bbb"
            accessibilityLabel={label}
            underlineColorAndroid="transparent"
          />
        </View>
      ))}
      <PhotoField
        label="图片上传"
        value={initial.documentFileRecords ?? []}
        imageListChange={onPhotos}
        navigation={navigation}
      />
      <RemarkField
        labelText="备注"
        initialText={typeof initial.remark === 'string' ? initial.remark : ''}
        onTextChange={set('remark')}
      />
      <ButtonContainer>
        <PrimaryButton btnText="保存" busy={busy} onPress={onSave} />
      </ButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: BORDER_BOTTOM_WIDTH,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  label: { fontSize: 16, color: '#000' },
  required: { color: 'red', marginLeft: 4, fontSize: 16, width: 20 },
  input: {
    flex: 1,
    height: 40,
    paddingVertical: 0,
    fontSize: 14,
    color: '#000',
    textAlign: 'right',
  },
});
