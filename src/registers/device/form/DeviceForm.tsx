/*
 * Renders the device fields and keeps the edited values in local state until "保存" hands them to
 * `onSubmit`; nothing here talks to the server. Text and date rows are controlled by `record`,
 * while the pickers and the photo field take their starting display from `initialValue` and then
 * report changes. Those changes pass through `set`, which merges one key into `record`. A
 * different `initialValue` rebuilds `record` and remounts the rows together, so both kinds of
 * field start again from the same device.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DocumentFileRecord, Group, Person } from '../../../net/types';
import { ButtonContainer, PrimaryButton } from '../../../widgets/buttons';
import { DatePickerRow, DepartmentSelect, PersonSelect, TextInputRow } from '../../../widgets/form';
import { toastMessage } from '../../../widgets/notices';
import { PhotoField } from '../../../widgets/photo';
import type { PhotoNavigation } from '../../../widgets/photo/PhotoGrid';
import type { Device, DeviceKind } from '../DeviceApi';
import { DeviceCategoryPicker, DeviceTypePicker } from '../pickers';

const FIRST_DAY = '2016-01-01';
const LAST_DAY = '2030-12-31';

/** The form record: the loaded device (or nothing yet) with the user's changes, key by key. */
export type DeviceFormRecord = Partial<Device>;

/**
 * Text rows store what was typed without parsing, so even `number` can hold "3台".
 */
type TextKey =
  | 'name'
  | 'code'
  | 'model'
  | 'location'
  | 'brand'
  | 'originPlace'
  | 'number'
  | 'maintenanceTel'
  | 'manufacturer'
  | 'factoryNumber'
  | 'majorParameter'
  | 'specification'
  | 'depreciateLife'
  | 'installSite'
  | 'maintenanceInterval';

/**
 * Fields held as day text such as "2020-03-05".
 */
type DateKey =
  'freePeriod' | 'manufactureDate' | 'scrapDate' | 'installDate' | 'handoverDate' | 'startDate';

export type DeviceFormProps = {
  navigation: PhotoNavigation;
  /** The loaded device when editing; each new one replaces whatever was entered. */
  initialValue?: Device | null;
  /**
   * Called only with a type set and no save under way. The record has `documentFileRecords` only
   * if the photo list was changed or the key was already loaded.
   */
  onSubmit: (record: DeviceFormRecord) => void;
  /** Set while the caller's save is on its way: "保存" then takes no presses. */
  submitting?: boolean;
};

/**
 * The copy is shallow: nested arrays such as `storeIds` are still the caller's, so replace them
 * rather than mutate them.
 */
const copyOf = (value?: Device | null): DeviceFormRecord => (value ? { ...value } : {});

/**
 * The device's add and edit form. Every key of the loaded record travels back as loaded; a pick
 * stores only the picked id under its key, so the loaded names stay beside it. The device type
 * is the one required field.
 */
export default function DeviceForm({
  navigation,
  initialValue,
  onSubmit,
  submitting,
}: DeviceFormProps) {
  // The `initialValue` that `record` was last built from. It is compared by identity, so a caller
  // passing a new but equal object on each render would wipe the user's entries.
  const [seed, setSeed] = useState(initialValue);
  const [record, setRecord] = useState<DeviceFormRecord>(() => copyOf(initialValue));
  // Each new record handed in also resets what the pickers show as picked.
  const [generation, setGeneration] = useState(0);
  // Setting state during render makes React rerun this component before its children, so old
  // entries never appear under a new device. Without `setSeed` the condition would stay true and
  // the render would loop.
  if (seed !== initialValue) {
    setSeed(initialValue);
    setRecord(copyOf(initialValue));
    setGeneration((n) => n + 1);
  }

  // The updater form merges into the latest record, so two changes in one batch both survive.
  // `value` is unchecked against `key`; the caller must pass the right type.
  const set = (key: keyof Device) => (value: unknown) =>
    setRecord((current) => ({ ...current, [key]: value }));

  // A plain function, not a component: a component defined here would be a new type on each render
  // and remount its input, losing focus while typing.
  const text = (label: string, key: TextKey) => (
    <TextInputRow label={label} value={record[key]} onChange={set(key)} />
  );
  const date = (label: string, key: DateKey) => (
    <DatePickerRow
      label={label}
      mode="date"
      value={record[key]}
      firstDay={FIRST_DAY}
      lastDay={LAST_DAY}
      onChange={set(key)}
    />
  );

  const save = () => {
    if (submitting) return;
    // Undefined, null and an empty string all count as no type. A loaded type passes without a new
    // pick.
    if (!record.type) {
      toastMessage('请选择设备类型');
      return;
    }
    onSubmit({ ...record });
  };

  // Only the rows sit under the `generation` key; the save button stays mounted. Picker labels
  // come from `initialValue` because `record` gains only an id from a pick. The category picker
  // reads `record.type` instead, so a new type changes its query at once but leaves the chosen
  // category in place.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View key={generation}>
        {text('设备名称', 'name')}
        {text('编码', 'code')}
        {text('型号', 'model')}
        <DeviceTypePicker
          required
          options={{ label: '设备类型', value: initialValue?.typeName ?? undefined }}
          onNextDeviceTypeChange={(entry: DeviceKind) => set('type')(entry.id)}
        />
        <DeviceCategoryPicker
          options={{ label: '设备分类', value: initialValue?.categoryName ?? undefined }}
          deviceType={record.type ?? undefined}
          onNextDeviceCategoryChange={(entry: DeviceKind) => set('category')(entry.id)}
        />
        <DepartmentSelect
          options={{
            label: '所属部门',
            value: initialValue?.groupPartyName,
            modalTitle: '选择所属部门',
          }}
          onNextGroupChange={(group: Group) => set('groupPartyId')(group.id)}
        />
        {text('设备区域', 'location')}
        {text('品牌', 'brand')}
        {text('产地', 'originPlace')}
        {text('数量', 'number')}
        {date('免包期限', 'freePeriod')}
        {text('厂家电话', 'maintenanceTel')}
        {text('制造商', 'manufacturer')}
        {date('制造日期', 'manufactureDate')}
        {text('出厂编码', 'factoryNumber')}
        {text('主要参数', 'majorParameter')}
        {text('规格', 'specification')}
        {date('报废期限', 'scrapDate')}
        {text('折旧年限', 'depreciateLife')}
        {text('安装位置', 'installSite')}
        <DepartmentSelect
          options={{
            label: '所属单位',
            value: initialValue?.departmentGroupName,
            modalTitle: '选择所属部门',
          }}
          onNextGroupChange={(group: Group) => set('departmentGroupId')(group.id)}
        />
        {date('安装日期', 'installDate')}
        {date('接管日期', 'handoverDate')}
        <PersonSelect
          options={{
            label: '负责人',
            value: initialValue?.safetyPersonName,
            modalTitle: '选择处理人',
          }}
          onNextPersonChange={(person: Person) => set('safetyPersonId')(person.id)}
        />
        {date('启用时间', 'startDate')}
        {text('检查间隔', 'maintenanceInterval')}
        <PhotoField
          label="现场图片"
          value={initialValue?.fileStores}
          navigation={navigation}
          imageListChange={(list: DocumentFileRecord[]) => set('documentFileRecords')(list)}
        />
      </View>
      <ButtonContainer>
        <PrimaryButton btnText="保存" onPress={save} busy={submitting} />
      </ButtonContainer>
      <View style={styles.foot} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  foot: { height: 60 },
});
