/** The read-only detail of one risk point of the four-colour view. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routeParams';
import { useMounted } from '../../../widgets/useMounted';
import { commonStyles } from '../../../widgets/styles';
import { RiskApi, type RiskPoint } from '../RiskApi';
import RiskInfoBody from './RiskInfoBody';

/**
 * Renders at once with an empty record and fills in when the reply arrives. The id goes to the
 * body separately, so the hazard link works before the record is there.
 */
export default function FourColorInfoScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'fourColorInfo'>>();
  const { id } = useRoute<RouteProp<RootStackParamList, 'fourColorInfo'>>().params;
  const mounted = useMounted();
  // Starts as an empty object, not null, so the body can read its fields from the first render on.
  const [risk, setRisk] = useState<Partial<RiskPoint>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '风险点详情' });
  }, [navigation]);

  // Runs again when the id changes. A reply without a record, or one after the screen has gone,
  // changes nothing.
  useEffect(() => {
    RiskApi.findRisk({ id }).then(
      (record) => {
        if (mounted.current && record) setRisk(record);
      },
      // The client has shown the failure; the rows stay empty.
      () => undefined,
    );
  }, [id, mounted]);

  return (
    <ScrollView style={commonStyles.container}>
      <RiskInfoBody risk={risk} riskId={id} />
    </ScrollView>
  );
}
