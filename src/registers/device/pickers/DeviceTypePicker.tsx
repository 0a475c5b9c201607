import PickerPageSelect, { type PickerPageOptions } from '../../../widgets/form/PickerPageSelect';
import type { DeviceKind } from '../DeviceApi';
import DeviceCategoryList from './DeviceCategoryList';
import DeviceTypeList from './DeviceTypeList';

/** Both pages are titled so unless the caller names another title. */
export const DEVICE_PICKER_TITLE = '选择设备分类';

export interface DeviceTypePickerProps {
  options?: PickerPageOptions;
  required?: boolean;
  onNextDeviceTypeChange: (entry: DeviceKind) => void;
}

/**
 * A select row that opens a page with the searchable device types. The row shows the type last
 * picked here, else the caller's value; a pick is handed on and closes the page.
 */
export function DeviceTypePicker({
  options,
  required,
  onNextDeviceTypeChange,
}: DeviceTypePickerProps) {
  return (
    <PickerPageSelect<DeviceKind>
      onNextChange={onNextDeviceTypeChange}
      options={options}
      required={required}
      defaultModalTitle={DEVICE_PICKER_TITLE}
      renderList={(onPick) => <DeviceTypeList onSelect={onPick} />}
    />
  );
}

export interface DeviceCategoryPickerProps {
  options?: PickerPageOptions;
  required?: boolean;
  /** The type whose categories are offered; all categories without one. */
  deviceType?: string | null;
  onNextDeviceCategoryChange: (entry: DeviceKind) => void;
}

/** The same row and page for the device categories of `deviceType`. */
export function DeviceCategoryPicker({
  options,
  required,
  deviceType,
  onNextDeviceCategoryChange,
}: DeviceCategoryPickerProps) {
  return (
    <PickerPageSelect<DeviceKind>
      onNextChange={onNextDeviceCategoryChange}
      options={options}
      required={required}
      defaultModalTitle={DEVICE_PICKER_TITLE}
      renderList={(onPick) => <DeviceCategoryList deviceType={deviceType} onSelect={onPick} />}
    />
  );
}
