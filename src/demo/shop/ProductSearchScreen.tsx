import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { EmptyListImage } from '../../widgets/frames';

/** The search field that stands in the header in place of a title. */
function SearchField() {
  return (
    <View style={styles.field}>
      <Icon name="search" size={16} color="#999" />
      <TextInput
        style={styles.input}
        placeholder="请输入关键字"
        placeholderTextColor="#999"
        accessibilityLabel="搜索商品"
      />
    </View>
  );
}

export default function ProductSearchScreen() {
  const navigation = useNavigation();

  // The stack's header, light grey without a shadow, holds the dark grey back arrow and the
  // search field.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <SearchField />,
      headerTitleAlign: 'left',
      headerTitleContainerStyle: styles.titleContainer,
      // No right part: the field takes the header's width.
      headerRightContainerStyle: styles.noRight,
      headerTintColor: '#3a3a3a',
      headerStyle: styles.header,
      headerShadowVisible: false,
    });
  }, [navigation]);

  return (
    <View style={styles.screen}>
      {/* The demo searches nothing: its list of hits is always empty. */}
      <EmptyListImage />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#f7f7f7' },
  titleContainer: { flex: 1, marginRight: 12 },
  noRight: { flexGrow: 0 },
  field: {
    alignSelf: 'stretch',
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: '#fff',
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, paddingVertical: 0 },
});
