import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../../navigation/routeParams';
import RiskHtmlPage from './RiskHtmlPage';

/** The page of a risk point's work activities. */
export default function RiskActivityScreen() {
  const { activity } = useRoute<RouteProp<RootStackParamList, 'riskActivity'>>().params;
  return <RiskHtmlPage title="作业活动" fileId={activity} />;
}
