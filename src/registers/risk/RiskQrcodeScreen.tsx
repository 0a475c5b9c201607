import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RiskListParamList } from '../../shell/routeParams';
import { RiskApi } from './RiskApi';
import TagBindingScreen from './TagBindingScreen';

/** The QR code bound to a risk point, and the binding of a new one. */
export default function RiskQrcodeScreen() {
  const { params } = useRoute<RouteProp<RiskListParamList, 'showRiskQrcode'>>();
  return (
    <TagBindingScreen
      kind="qrcode"
      record={params.riskPre}
      canEdit={Boolean(params.canEdit)}
      save={RiskApi.editRisk}
    />
  );
}
