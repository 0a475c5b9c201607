import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RiskListParamList } from '../../shell/routeParams';
import { RiskApi } from './RiskApi';
import TagBindingScreen from './TagBindingScreen';

/** The RFID tag bound to a risk point, and the binding of a new one. */
export default function RiskRfidScreen() {
  const { params } = useRoute<RouteProp<RiskListParamList, 'showRiskRfid'>>();
  return (
    <TagBindingScreen
      kind="rfid"
      record={params.riskPre}
      canEdit={Boolean(params.canEdit)}
      save={RiskApi.editRisk}
    />
  );
}
