/** A risk point's own data changed: the form filled from the server's record, saved whole. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RiskListParamList } from '../../../navigation/routeParams';
import { useLoadedRecord } from '../../../widgets/form/useLoadedRecord';
import type { PhotoNavigation } from '../../../widgets/photo';
import { useWrite } from '../../../widgets/useWrite';
import { RiskApi, type RiskPoint } from '../RiskApi';
import RiskForm, { type RiskFormRecord } from './RiskForm';
import { afterSave } from './saveRisk';

export default function EditRiskScreen() {
  const navigation = useNavigation<StackNavigationProp<RiskListParamList, 'editRisk'>>();
  const { id } = useRoute<RouteProp<RiskListParamList, 'editRisk'>>().params;
  // The photo field shows the stored photos and hands back the list it ends with.
  const { record, whenLoaded } = useLoadedRecord<RiskFormRecord>(
    id,
    () =>
      RiskApi.findRisk({ id }).then((found) =>
        found ? { ...found, documentFileRecords: found.fileStores } : null,
      ),
    '风险点',
  );

  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑风险点' });
  }, [navigation]);

  const submit = whenLoaded(async (form: RiskFormRecord) => {
    // A failure has been shown by the client; the form stays as filled.
    const outcome = await write.run({
      send: () => RiskApi.editRisk({ ...form, id } as RiskPoint),
      repeatable: true,
    });
    if (outcome.status === 'done') afterSave(navigation);
  });

  return (
    <RiskForm
      navigation={navigation as unknown as PhotoNavigation}
      initialValue={record}
      onSubmit={submit}
    />
  );
}
