/**
 * "选择检查表": the forms held in the offline store, read once when the screen opens; a tap
 * opens the check header with that form.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { runStatement, storeOpenFailureText } from '../store/connection';
import { OfflineListEmpty } from '../store/StoreFailureNotice';
import { SELECT_CHECK_FORMS } from '../store/statements';
import type { CheckFormRow } from '../store/types';

export default function SelectFormScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [forms, setForms] = useState<CheckFormRow[]>([]);
  const [failure, setFailure] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择检查表' });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    runStatement(SELECT_CHECK_FORMS).then(
      (rows) => {
        if (live) setForms(rows as unknown as CheckFormRow[]);
      },
      // Before the first download there is no table yet: the store has logged it, the list
      // stays empty. A database that could not be opened says why.
      (error: unknown) => {
        if (live) setFailure(storeOpenFailureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={forms}
      ListEmptyComponent={<OfflineListEmpty failure={failure} />}
      keyExtractor={(form) => String(form.id)}
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.navigate('beginofflinecheck', { formItem: item })}
          style={styles.bar}
        >
          <Text style={styles.name}>{item.name ?? ''}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingVertical: 10 },
  bar: {
    backgroundColor: 'rgb(21,179,120)',
    marginHorizontal: 15,
    marginVertical: 6,
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
  },
  name: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
