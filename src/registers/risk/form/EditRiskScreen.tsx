/** A risk point's own data changed: the form filled from the server's record, saved whole. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';

import type { RiskListParamList } from '../../../shell/routeParams';
import type { PhotoNavigation } from '../../../widgets/photo';
import { useMounted } from '../../../widgets/useMounted';
import { RiskApi, type RiskPoint } from '../RiskApi';
import RiskForm, { type RiskFormRecord } from './RiskForm';
import { afterSave } from './saveRisk';

export default function EditRiskScreen() {
  const navigation = useNavigation<StackNavigationProp<RiskListParamList, 'editRisk'>>();
  const { id } = useRoute<RouteProp<RiskListParamList, 'editRisk'>>().params;
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<RiskFormRecord | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑风险点' });
  }, [navigation]);

  useEffect(() => {
    RiskApi.findRisk({ id }).then(
      (record) => {
        if (!mounted.current || !record) return;
        // The photo field shows the stored photos and hands back the list it ends with.
        setLoaded({ ...record, documentFileRecords: record.fileStores });
      },
      // The client has shown the failure; the form stays empty.
      () => undefined,
    );
  }, [id, mounted]);

  const submit = async (record: RiskFormRecord) => {
    try {
      await RiskApi.editRisk({ ...record, id } as RiskPoint);
    } catch {
      // The client has shown the failure; the form stays as filled.
      return;
    }
    afterSave(navigation);
  };

  return (
    <RiskForm
      navigation={navigation as unknown as PhotoNavigation}
      initialValue={loaded}
      onSubmit={submit}
    />
  );
}
