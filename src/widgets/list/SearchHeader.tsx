import Icon from '@ant-design/react-native/lib/icon';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FocusStatusBar } from '../frames';
import { appTheme, BORDER_BOTTOM_COLOR } from '../styles';

type Props = {
  /** What the field is for, read out to a screen reader ("搜索文档", "搜索人员"). */
  accessibilityLabel: string;
  /** Called at once with the whole text on every change, emptying the field included. */
  onChangeText: (text: string) => void;
  /** The "取消" at the right; the search screens go back with it. */
  onCancel: () => void;
};

/**
 * The own header of a search screen whose root header is hidden: a focused grey search field
 * with a magnifier and the placeholder "搜索", and the text button "取消" in the main colour at its
 * right. While the screen has focus the status bar shows dark content on white.
 */
export default function SearchHeader({ accessibilityLabel, onChangeText, onCancel }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.field}>
          <Icon name="search" size={16} color="#999" />
          <TextInput
            style={styles.input}
            placeholder="搜索"
            placeholderTextColor="#999"
            accessibilityLabel={accessibilityLabel}
            underlineColorAndroid="transparent"
            autoFocus
            onChangeText={onChangeText}
          />
        </View>
        <TouchableOpacity onPress={onCancel} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_BOTTOM_COLOR,
  },
  field: {
    flex: 1,
    height: 32,
    marginVertical: 8,
    borderRadius: 16,
    backgroundColor: '#eeeeee',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 32, paddingVertical: 0, marginLeft: 6, fontSize: 14, color: '#333' },
  cancel: { paddingLeft: 12, paddingVertical: 8 },
  cancelText: { fontSize: 15, color: appTheme.mainColor },
});
