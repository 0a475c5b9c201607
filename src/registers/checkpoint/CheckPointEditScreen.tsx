import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CheckPointListParamList } from '../../shell/routeParams';
import { AppEventBus } from '../../shell/eventBus';
import { CheckPointApi, type CheckPoint } from './CheckPointApi';
import type { CheckPointNavigation } from './CheckPointDetailScreen';
import CheckPointForm from './CheckPointForm';

type Route = RouteProp<CheckPointListParamList, 'editCheckPoint'>;

/**
 * Edits one check point: the record is loaded afresh, the form's record is saved whole under
 * the route's id, and the register reloads its first page.
 */
export default function CheckPointEditScreen() {
  const navigation = useNavigation<CheckPointNavigation>();
  const { params } = useRoute<Route>();
  const id = params.id;
  const [initialValue, setInitialValue] = useState<CheckPoint | null>(null);
  const saving = useRef(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑检查点' });
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    CheckPointApi.findCheckPoint({ id }).then(
      (data) => {
        if (mounted.current && data) {
          setInitialValue({ ...data, documentFileRecords: data.fileStores ?? [] });
        }
      },
      () => {
        // The client has shown why; the form stays empty and refuses to save.
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [id]);

  const onSubmit = (record: CheckPoint) => {
    // One save at a time: a second press while the first is on its way sends nothing.
    if (saving.current) return;
    saving.current = true;
    CheckPointApi.editCheckPoint({ ...record, id }).then(
      () => {
        saving.current = false;
        navigation.navigate('listCheckPoint');
        AppEventBus.emit('refreshCheckPointList');
      },
      () => {
        // The client has shown the reply's message; the form keeps what was filled in.
        saving.current = false;
      },
    );
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <CheckPointForm navigation={navigation} initialValue={initialValue} onSubmit={onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
