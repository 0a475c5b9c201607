/*
 * Joins the department search call to the generic search list, showing each group by its name and
 * passing the picked one to `onPick`.
 */
import { StyleSheet, Text } from 'react-native';

import { CommonApi } from '../../net/CommonApi';
import type { Group } from '../../net/types';
import SearchList from './SearchList';

export type GroupRecord = Group;

type Props = {
  onPick: (group: GroupRecord) => void;
};

/**
 * Defined outside the component, so SearchList receives the same function on every render.
 */
const searchGroup = (request: { name?: string }) => CommonApi.searchGroup(request);

/** The searchable list of departments inside the department picker. */
export default function DepartmentList({ onPick }: Props) {
  return (
    <SearchList<GroupRecord>
      search={searchGroup}
      onPick={onPick}
      renderRow={(group) => <Text style={styles.name}>{group.name}</Text>}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, color: '#3a3a3a' },
});
