import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { RiskListParamList } from '../../navigation/routeParams';
import { PagedSearchList } from '../../widgets/list';
import {
  askComponentCodes,
  ADD_RISK_COMPONENT,
  NO_PERMISSION_MESSAGE,
} from '../../work/componentCodes';
import { toastMessage } from '../../widgets/notices';
import HeaderTextButton from '../HeaderTextButton';
import { RiskApi, type RiskPoint, type RiskQuery } from './RiskApi';
import RiskFilterModal from './RiskFilterModal';
import RiskListRow from './RiskListRow';

type Navigation = StackNavigationProp<RiskListParamList, 'listRisk'>;

const ADD_CODES = [ADD_RISK_COMPONENT];

/**
 * The risk point register: a paged list searched by name on every keystroke and filtered by
 * code, name and control. "新增" opens the add screen once the server granted the right; the
 * list reloads whenever a risk point was saved elsewhere (`refreshRiskList`).
 */
export default function RiskListScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RiskListParamList, 'listRisk'>>();
  // Once granted, the right holds while the list lives.
  const mayAdd = useRef(false);
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '风险点列表',
      headerRight: () => (
        <HeaderTextButton
          text="新增"
          onPress={() => {
            if (mayAdd.current) navigation.navigate('addRisk', undefined);
            else toastMessage(NO_PERMISSION_MESSAGE);
          }}
        />
      ),
    });
  }, [navigation]);

  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const askAddRight = useCallback(() => {
    void askComponentCodes(ADD_CODES).then((granted) => {
      if (live.current && granted.includes(ADD_RISK_COMPONENT)) mayAdd.current = true;
    });
  }, []);

  const renderItem = useCallback(
    (item: RiskPoint) => <RiskListRow item={item} navigation={navigation} route={route} />,
    [navigation, route],
  );

  return (
    <PagedSearchList<RiskPoint, RiskQuery>
      search={RiskApi.searchRisk}
      searchKey="name"
      renderItem={renderItem}
      renderFilter={(props) => <RiskFilterModal {...props} />}
      refreshEvent="refreshRiskList"
      onReload={askAddRight}
      stopAtTotal
    />
  );
}
