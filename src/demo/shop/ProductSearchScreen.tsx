import Icon from '@ant-design/react-native/lib/icon';
import { StyleSheet, TextInput, View } from 'react-native';

import { EmptyListImage } from '../../widgets/frames';
import { ShopHeader } from './parts';

export default function ProductSearchScreen() {
  return (
    <View style={styles.screen}>
      <ShopHeader
        style={styles.header}
        backColor="#3a3a3a"
        title={
          <View style={styles.field}>
            <Icon name="search" size={16} color="#999" />
            <TextInput
              style={styles.input}
              placeholder="请输入关键字"
              placeholderTextColor="#999"
              accessibilityLabel="搜索商品"
            />
          </View>
        }
      />
      {/* The demo searches nothing: its list of hits is always empty. */}
      <EmptyListImage />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#f7f7f7', borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
  field: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: '#fff',
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, paddingVertical: 0 },
});
