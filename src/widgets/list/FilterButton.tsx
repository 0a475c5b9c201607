import Icon from '@ant-design/react-native/lib/icon';
import { Pressable, StyleSheet, Text } from 'react-native';

type Props = {
  onPress: () => void;
};

/** The flat "筛选" button of a list's query bar, which opens the list's filter panel. */
export default function FilterButton({ onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={() => onPress()}>
      <Text style={styles.text}>筛选</Text>
      <Icon name="down" size={12} color="#3a3a3a" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn 30 high in the query bar; 44 to the touch (the margin gives back what the height adds).
  button: {
    height: 44,
    marginVertical: -7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  text: { fontSize: 14, color: '#3a3a3a', marginRight: 3 },
});
