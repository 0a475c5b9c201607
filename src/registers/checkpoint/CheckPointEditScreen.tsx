import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CheckPointListParamList } from '../../shell/routeParams';
import { AppEventBus } from '../../shell/eventBus';
import { useLoadedRecord } from '../../widgets/form/useLoadedRecord';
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
  const { record, whenLoaded } = useLoadedRecord<CheckPoint>(
    id,
    () =>
      CheckPointApi.findCheckPoint({ id }).then((data) =>
        data ? { ...data, documentFileRecords: data.fileStores ?? [] } : null,
      ),
    '检查点',
  );
  const saving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑检查点' });
  }, [navigation]);

  const onSubmit = whenLoaded((form: CheckPoint) => {
    // One save at a time: a second press while the first is on its way sends nothing.
    if (saving.current) return;
    saving.current = true;
    CheckPointApi.editCheckPoint({ ...form, id }).then(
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
  });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <CheckPointForm navigation={navigation} initialValue={record} onSubmit={onSubmit} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
