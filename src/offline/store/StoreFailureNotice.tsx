/**
 * What an offline list shows in place of its rows: the plain reason when the offline database
 * could not be opened (held by another window, say), else the empty-list picture.
 */
import { StyleSheet, Text, View } from 'react-native';

import { EmptyListImage } from '../../widgets/frames';

export function OfflineListEmpty({ failure }: { failure: string | null }) {
  if (!failure) return <EmptyListImage />;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{failure}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 80, marginHorizontal: 30, alignItems: 'center' },
  text: { fontSize: 16, lineHeight: 24, color: '#dd2c00', textAlign: 'center' },
});
