/*
 * Maps the route's `businessType` to the form search that suits it and hands that search, the
 * create request and the follow-up navigation to CheckFormChooser. A tapped form becomes a create
 * request carrying the object's `id` and any `workId`; the id of the inspection created then opens
 * 'modifyInspection'.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routeParams';
import { InspectionApi } from '../InspectionApi';
import CheckFormChooser from './CheckFormChooser';

/** The check forms of a risk point or a check point; a tap starts an inspection against one. */
export default function RiskFormListScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'riskFormlist'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'riskFormlist'>>();
  const { id, businessType, workId } = params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查类型' });
  }, [navigation]);

  // Any other `businessType` leaves this null, so no forms are asked for. The casts to 'risk' |
  // 'checkpoint' below rely on that: a new kind of object needs its own branch here first.
  const loadForms =
    businessType === 'risk'
      ? () => InspectionApi.searchCheckFormList({ businessKey: id, businessType: 'risk' })
      : businessType === 'checkpoint'
        ? () => InspectionApi.searchCheckPointLogForm({ businessType: 'checkpoint' })
        : null;

  return (
    <CheckFormChooser
      loadForms={loadForms}
      createRequest={(form) => ({
        checkFormId: form.id,
        recordType: 'inspect',
        businessType: businessType as 'risk' | 'checkpoint',
        businessKey: id,
        workId,
      })}
      onCreated={(inspectionId) =>
        navigation.navigate('modifyInspection', {
          inspectionId,
          businessType: businessType as 'risk' | 'checkpoint',
        })
      }
    />
  );
}
