export { default as DeviceCategoryList } from './DeviceCategoryList';
export {
  DEVICE_PICKER_TITLE,
  DeviceCategoryPicker,
  DeviceTypePicker,
  type DeviceCategoryPickerProps,
  type DeviceTypePickerProps,
} from './DeviceTypePicker';
export { default as DeviceTypeList } from './DeviceTypeList';
