/**
 * The hazards of one risk point by hazard category: a segment per category over the list of
 * the active category's hazards.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { failureText, refusalText } from '../../../net/failureText';
import { CommonApi } from '../../../net/CommonApi';
import type { ReferenceItem } from '../../../net/types';
import type { RootStackParamList } from '../../../navigation/routeParams';
import { SharedIcons } from '../../../work/SharedIcons';
import { EmptyListImage } from '../../../widgets/frames';
import ScrollStrip from '../../../widgets/ScrollStrip';
import { ListLoading, refreshColors } from '../../../widgets/list';
import { toastMessage } from '../../../widgets/notices';
import { appTheme, commonStyles } from '../../../widgets/styles';
import { useMounted } from '../../../widgets/useMounted';
import { RiskApi, type HazardEntry } from '../RiskApi';

type Navigation = StackNavigationProp<RootStackParamList, 'hazardList'>;

/**
 * Loading takes two steps: the categories first, then the hazards of the first category. Later
 * taps and pulls repeat only the second step through loadHazards.
 */
export default function HazardListScreen() {
  const navigation = useNavigation<Navigation>();
  const { id } = useRoute<RouteProp<RootStackParamList, 'hazardList'>>().params;
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const [categories, setCategories] = useState<ReferenceItem[]>([]);
  // The dataCode of the marked category. It stays '' until categories arrive, and a pull before
  // that asks for hazards with the empty type.
  const [active, setActive] = useState('');
  const [rows, setRows] = useState<HazardEntry[]>([]);
  // True from the start, because the first request goes out on mount. Every way out of the two
  // loading steps must clear it while its reply still counts, or the spinner would never stop.
  const [loading, setLoading] = useState(true);
  // The category whose hazards are wanted now: a reply for another one is dropped, so the
  // hazards of a category left behind never show under the next one.
  const wanted = useRef('');

  // Stable for one risk point and rebuilt when `id` changes, which also makes the effect below
  // start over with the categories.
  const loadHazards = useCallback(
    (type: string) => {
      // Set before the request goes out, so a reply still on its way for another category stops
      // counting from this moment.
      wanted.current = type;
      // Asked when the reply arrives, not when the request is sent. If 'physical' is still loading
      // when 'chemical' is tapped, `wanted` holds 'chemical' and the 'physical' reply finds false
      // here.
      const current = () => mounted.current && wanted.current === type;
      RiskApi.searchHazard({ riskId: id, type }).then(
        (data) => {
          // This comes before the spinner is cleared as well: a late reply must not end the
          // loading state of the category that is wanted now.
          if (!current()) return;
          setLoading(false);
          // The rows are what the reply holds: an empty reply empties them.
          setRows(Array.isArray(data?.list) ? data.list : []);
        },
        // The client has shown the failure; the rows stay as they were.
        () => {
          // A late failure of a category left behind leaves the spinner to the newer request.
          if (current()) setLoading(false);
        },
      );
    },
    [id, mounted],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: '危险有害因素清单' });
  }, [navigation]);

  // Asks for the categories on mount and hands the first one on to loadHazards.
  useEffect(() => {
    CommonApi.getDataByElementCodeAndParent({ elementCode: 'hazard' }).then(
      (reply) => {
        if (!mounted.current) return;
        // A refusal arrives as an ordinary reply with another code, so it has to be told apart
        // here; the second handler sees only rejected requests. No hazards are asked for in either
        // case.
        if (reply?.code !== '1000') {
          setLoading(false);
          toastMessage(refusalText(reply, '加载失败'));
          return;
        }
        const list = Array.isArray(reply.data) ? reply.data : [];
        setCategories(list);
        // With no category there is no second request that would clear the loading flag, so it's
        // cleared here.
        if (list.length === 0) {
          setLoading(false);
          return;
        }
        // The code is passed on directly as well as stored, since the new state can't be read
        // before the next render.
        setActive(list[0].dataCode);
        loadHazards(list[0].dataCode);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        toastMessage(failureText(error));
      },
    );
  }, [loadHazards, mounted]);

  // Unlike a pull, a tap empties the rows first: the old ones belong to another category. With no
  // rows and `loading` set, the list shows its loading view instead of the no-data picture.
  const choose = (dataCode: string) => {
    setActive(dataCode);
    setRows([]);
    setLoading(true);
    loadHazards(dataCode);
  };

  // Keeps the present rows on screen until the reply replaces them.
  const onRefresh = () => loadHazards(active);

  return (
    <View style={commonStyles.container}>
      {categories.length > 0 ? (
        <ScrollStrip style={styles.bar}>
            {categories.map((category) => {
              // Compared by code and not by position, so the mark follows the same value that is
              // sent as `type`.
              const chosen = category.dataCode === active;
              return (
                <Pressable
                  key={category.dataCode}
                  onPress={() => choose(category.dataCode)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.segment, chosen && styles.segmentChosen]}
                >
                  <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>
                    {category.dataName}
                  </Text>
                </Pressable>
              );
            })}
        </ScrollStrip>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={[styles.card, { width: width - 10 }]}>
            <Image source={SharedIcons.listItemIcon} style={styles.cardIcon} />
            <Text style={styles.cardText}>{item.content ?? ''}</Text>
          </View>
        )}
        ListEmptyComponent={loading ? <ListLoading /> : <EmptyListImage />}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={onRefresh} colors={refreshColors} />
        }
      />
    </View>
  );
}

// On Android the active segment is a white pill with its text in the main colour; on iOS
// every label stays white and the pill is a lighter blue.
const ANDROID = Platform.OS !== 'ios';

/**
 * A card is as wide as the window less 10, which with its left margin of 5 leaves 5 free on the
 * right: 350 in a window 360 wide.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.mainColor, paddingVertical: 8, paddingHorizontal: 5 },
  segment: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#fff',
  },
  segmentChosen: { backgroundColor: ANDROID ? '#fff' : 'rgba(255,255,255,0.35)' },
  segmentText: { fontSize: 14, color: '#fff' },
  segmentTextChosen: { color: ANDROID ? appTheme.mainColor : '#fff' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 5,
    marginLeft: 5,
    marginTop: 8,
    padding: 10,
  },
  cardIcon: { width: 25, height: 25, marginRight: 8 },
  cardText: { fontSize: 15, fontWeight: 'bold', color: '#111', flexShrink: 1 },
});
