import Icon from '@ant-design/react-native/lib/icon';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

type Props = {
  /** The text the box shows. */
  value: string;
  /** Called at once with the whole text on every change, emptying the box included. */
  onChangeText: (text: string) => void;
};

/** The one-line search box of a list's query bar: a grey pill with a magnifier. */
export default function SearchInput({ value, onChangeText }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.pill, { width: width - 90 }]}>
      <Icon name="search" size={16} color="#999" />
      <TextInput
        style={styles.input}
        placeholder="请输入"
        placeholderTextColor="#999"
        accessibilityLabel="搜索"
        underlineColorAndroid="transparent"
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: '#eeeeee',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 30, paddingVertical: 0, marginLeft: 6, fontSize: 14, color: '#333' },
});
