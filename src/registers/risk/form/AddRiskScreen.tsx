/** A new risk point: the empty form, saved with the busy toast up. */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RiskListParamList } from '../../../shell/routeParams';
import { LoadingToast } from '../../../widgets/notices';
import type { PhotoNavigation } from '../../../widgets/photo';
import { RiskApi } from '../RiskApi';
import RiskForm, { type RiskFormRecord } from './RiskForm';
import { afterSave } from './saveRisk';

export default function AddRiskScreen() {
  const navigation = useNavigation<StackNavigationProp<RiskListParamList, 'addRisk'>>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增风险点' });
  }, [navigation]);

  const submit = async (record: RiskFormRecord) => {
    LoadingToast.showCustom('正在提交');
    try {
      await RiskApi.addRisk(record);
    } catch {
      // The client has shown the failure; the form stays as filled.
      return;
    } finally {
      LoadingToast.hideCustom();
    }
    afterSave(navigation);
  };

  return <RiskForm navigation={navigation as unknown as PhotoNavigation} onSubmit={submit} />;
}
