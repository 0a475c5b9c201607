/*
 * Lists the check points page by page and opens the detail of a tapped row. `PagedSearchList` is
 * handed the search request, the row renderer and the filter panel, while this screen adds the
 * title and passes the route down so that each row can hand on the work item. A save in the edit
 * screen emits `refreshCheckPointList`, the event named here, so both names must stay equal.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';

import type { PageRequest } from '../../net/types';
import type { CheckPointListParamList } from '../../navigation/routeParams';
import { SharedIcons } from '../../work/SharedIcons';
import { InfoRow } from '../../widgets/frames';
import { PagedSearchList } from '../../widgets/list';
import { CheckPointApi, type CheckPoint, type CheckPointQuery } from './CheckPointApi';
import TitledRow from '../../widgets/TitledRow';
import CheckPointFilterModal from './CheckPointFilterModal';
import { CHECK_POINT_LABELS } from './labels';

type Navigation = StackNavigationProp<CheckPointListParamList, 'listCheckPoint'>;
type Route = RouteProp<CheckPointListParamList, 'listCheckPoint'>;

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const searchCheckPoint = (request: PageRequest & CheckPointQuery) =>
  CheckPointApi.searchCheckPoint(request);

export interface CheckPointListItemProps {
  item: CheckPoint;
  navigation: Pick<Navigation, 'navigate'>;
  route: Route;
}

/** One row of the register; a tap opens the detail with the list's work item (or null). */
export function CheckPointListItem({ item, navigation, route }: CheckPointListItemProps) {
  // A list opened without parameters or without a work item yields null, never undefined: tapping
  // check point "7" then navigates with `{ id: "7", workId: null }`.
  const workId = route.params?.workId ?? null;
  return (
    <TitledRow
      icon={SharedIcons.listItemIcon}
      name={item.name}
      label={`查看检查点${item.name ?? ''}`}
      onPress={() => navigation.navigate('showCheckPoint', { id: item.id, workId })}
    >
      <InfoRow label={CHECK_POINT_LABELS.code} content={item.code} />
      <InfoRow label={CHECK_POINT_LABELS.location} content={item.location} />
      <InfoRow label="一级分类" content={item.categoryName} />
      <InfoRow label="二级分类" content={item.typeName} />
    </TitledRow>
  );
}

/**
 * The check point register: paged, searched by name on every keystroke, filtered by code and
 * name, reloaded from page 1 when a check point was saved.
 */
export default function CheckPointListScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查点列表' });
  }, [navigation]);

  // The renderer keeps its identity until `navigation` or `route` changes; `route` must stay a
  // dependency, or rows would hand on an outdated work item.
  const renderItem = useCallback(
    (item: CheckPoint) => <CheckPointListItem item={item} navigation={navigation} route={route} />,
    [navigation, route],
  );

  return (
    <PagedSearchList<CheckPoint, CheckPointQuery>
      search={searchCheckPoint}
      searchKey="name"
      stopAtTotal
      refreshEvent="refreshCheckPointList"
      renderItem={renderItem}
      renderFilter={(props) => <CheckPointFilterModal {...props} />}
    />
  );
}
