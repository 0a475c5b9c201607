/**
 * The SQLite demo: on opening it empties the offline store's table USER, stores one sample
 * person and shows what the table then holds (with several rows, the last one).
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { runStatement, storeOpenFailureText } from '../offline/store/connection';
import { OfflineDatabase } from '../offline/store/OfflineDatabase';
import { SELECT_USERS } from '../offline/store/statements';
import type { UserInsertRow } from '../offline/store/types';

export const SAMPLE_PERSON: UserInsertRow = {
  name: '张晓明',
  age: '26',
  sex: '男',
  phone: '13800138000',
  email: 'xiaoming.zhang@example.com',
  address: '江苏省南京市玄武区示例路18号',
};

type Shown = Partial<Record<keyof UserInsertRow, string>>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default function SqliteDemoScreen() {
  const [person, setPerson] = useState<Shown>({});
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    const store = new OfflineDatabase();
    // The store runs these in the order they are started; only the select is waited for.
    void store.open().catch(() => undefined);
    store.createTable();
    store.deleteData();
    store.insertUserData([SAMPLE_PERSON]);
    runStatement(SELECT_USERS).then(
      (rows) => {
        if (!live) return;
        let shown: Shown = {};
        for (const row of rows) {
          shown = {
            name: text(row.name),
            age: text(row.age),
            phone: text(row.phone),
            email: text(row.email),
            address: text(row.address),
          };
        }
        setPerson(shown);
      },
      // Logged by the store; the lines stay empty. A database that could not be opened says why.
      (error: unknown) => {
        if (live) setFailure(storeOpenFailureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      ) : null}
      <Text style={styles.line}>{`姓名:${person.name ?? ''}`}</Text>
      <Text style={styles.line}>{`年龄：${person.age ?? ''}`}</Text>
      <Text style={styles.line}>{`电话：${person.phone ?? ''}`}</Text>
      <Text style={styles.line}>{`Email：${person.email ?? ''}`}</Text>
      <Text style={styles.line}>{`地址：${person.address ?? ''}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15, backgroundColor: '#fff', flexGrow: 1 },
  line: { fontSize: 16, color: '#333', lineHeight: 32 },
  failure: { fontSize: 16, color: '#dd2c00', lineHeight: 24, marginBottom: 10 },
});
