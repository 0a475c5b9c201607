import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CheckPointListParamList } from '../../navigation/routeParams';
import { AppEventBus } from '../../navigation/eventBus';
import { useLoadedRecord } from '../../widgets/form/useLoadedRecord';
import { CheckPointApi, type CheckPoint } from './CheckPointApi';
import type { CheckPointNavigation } from './CheckPointDetailScreen';
import CheckPointForm from './CheckPointForm';
import { useWrite } from '../../widgets/useWrite';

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
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑检查点' });
  }, [navigation]);

  const onSubmit = whenLoaded(async (form: CheckPoint) => {
    // One save at a time: a second press while the first is on its way sends nothing. A
    // refusal has been shown by the client; the form keeps what was filled in.
    const outcome = await write.run({
      send: () => CheckPointApi.editCheckPoint({ ...form, id }),
      repeatable: true,
    });
    if (outcome.status !== 'done') return;
    navigation.navigate('listCheckPoint');
    AppEventBus.emit('refreshCheckPointList');
  });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <CheckPointForm
        navigation={navigation}
        initialValue={record}
        onSubmit={onSubmit}
        busy={write.busy}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
});
