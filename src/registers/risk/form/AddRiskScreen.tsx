/** A new risk point: the empty form, saved with the busy toast up, one risk point per press. */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RiskListParamList } from '../../../navigation/routeParams';
import { LoadingToast } from '../../../widgets/notices';
import { useWrite } from '../../../widgets/useWrite';
import { registerCreate } from '../../createdRecord';
import type { PhotoNavigation } from '../../../widgets/photo';
import { RiskApi } from '../RiskApi';
import RiskForm, { type RiskFormRecord } from './RiskForm';
import { afterSave } from './saveRisk';

/** What identifies a new risk point among the register's rows. */
const RISK_MATCH_KEYS = [
  'name',
  'code',
  'location',
  'groupPartyId',
  'departmentPersonId',
  'safetyPersonId',
] as const;

export default function AddRiskScreen() {
  const navigation = useNavigation<StackNavigationProp<RiskListParamList, 'addRisk'>>();
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增风险点' });
  }, [navigation]);

  const submit = async (record: RiskFormRecord) => {
    LoadingToast.showCustom('正在提交');
    let outcome;
    try {
      // A refused or failed save has been shown by the client; the form stays as filled.
      outcome = await write.run(
        registerCreate(
          record,
          RISK_MATCH_KEYS,
          () => RiskApi.addRisk(record),
          (name, page, size) => RiskApi.searchRisk({ name, page, size }),
        ),
      );
    } finally {
      LoadingToast.hideCustom();
    }
    if (outcome.status === 'done') afterSave(navigation);
  };

  return <RiskForm navigation={navigation as unknown as PhotoNavigation} onSubmit={submit} />;
}
