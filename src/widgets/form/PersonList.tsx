import { StyleSheet, Text, View } from 'react-native';

import { CommonApi } from '../../net/CommonApi';
import type { Person } from '../../net/types';
import SearchList from './SearchList';

type Props = {
  onPick: (person: Person) => void;
};

const searchPerson = (request: { name?: string }) => CommonApi.searchPerson(request);

const badgeColors = ['#096dd9', '#13c2c2', '#52c41a', '#fa8c16', '#eb2f96', '#722ed1'];

/** A steady colour per name, so a person keeps the same badge between searches. */
function badgeColor(name: string): string {
  let sum = 0;
  for (const char of name) {
    sum += char.codePointAt(0) ?? 0;
  }
  return badgeColors[sum % badgeColors.length];
}

/** The searchable list of persons inside the person picker: a round badge, then the name. */
export default function PersonList({ onPick }: Props) {
  return (
    <SearchList<Person>
      search={searchPerson}
      onPick={onPick}
      renderRow={(person) => {
        const name = String(person.name ?? '');
        return (
          <>
            <View style={[styles.badge, { backgroundColor: badgeColor(name) }]}>
              <Text style={styles.badgeText}>{Array.from(name)[0] ?? ''}</Text>
            </View>
            <Text style={styles.name}>{name}</Text>
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeText: { color: '#fff', fontSize: 14 },
  name: { fontSize: 15, color: '#3a3a3a' },
});
