import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * One row of a list of objects or records: a picture and a name on a bold title line, its rows
 * beneath; a tap opens it (`label` says what, e.g. "查看设备泵房一号泵").
 */
export default function TitledRow({
  icon,
  iconTestID,
  name,
  label,
  onPress,
  style,
  titleLineStyle,
  children,
}: {
  icon: ImageSourcePropType;
  iconTestID?: string;
  name: string | null | undefined;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  titleLineStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.titleLine, titleLineStyle]}>
        <Image source={icon} style={styles.icon} testID={iconTestID} />
        <Text style={styles.title} numberOfLines={1}>
          {name ?? ''}
        </Text>
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingBottom: 8,
    marginBottom: 5,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3a3a3a', flexShrink: 1 },
});
