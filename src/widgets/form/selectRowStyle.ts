import { formStyles } from '../styles';
import type { SelectRowOptions } from './SelectRow';

/** The shared look of the select rows (label, hairline under, placeholder). */
export function selectRowStyle(): Pick<
  SelectRowOptions,
  'containerStyle' | 'labelStyle' | 'placeholderStyle'
> {
  const { labelStyle, containerStyle, placeholderStyle } = formStyles.selectItemStyle;
  return { labelStyle, containerStyle, placeholderStyle };
}
