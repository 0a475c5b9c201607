/** The operating procedures of one risk point, titled "操作规程": its linked chapters. */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '../navigation/routeParams';

import { DocumentBrowser } from './DocumentBrowser';

export default function RiskBookScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'riskBook'>>();
  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '操作规程' });
  }, [navigation]);
  // The chapters come with the route: in this mode the browser requests no tree on mounting.
  // Without params it starts from an empty list.
  return <DocumentBrowser mode="riskBook" docLinks={route.params?.docLinks} />;
}
