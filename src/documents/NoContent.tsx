/*
 * Draws a centred picture above the text "暂无内容"; it takes no props and keeps no state, so the
 * caller alone decides when it shows.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

const noData = require('./images/fileNoData.png');

/** The empty state of the document screens. */
export function NoContent() {
  return (
    <View style={styles.box}>
      <Image source={noData} style={styles.picture} />
      <Text style={styles.text}>暂无内容</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 60 },
  picture: { width: 125, height: 125 },
  text: { color: '#999', marginTop: 10, fontSize: 14 },
});
