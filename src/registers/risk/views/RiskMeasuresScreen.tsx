import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../../navigation/routeParams';
import RiskHtmlPage from './RiskHtmlPage';

/** The page of a risk point's control measures. */
export default function RiskMeasuresScreen() {
  const { measures } = useRoute<RouteProp<RootStackParamList, 'riskMeasures'>>().params;
  return <RiskHtmlPage title="管控措施" fileId={measures} />;
}
