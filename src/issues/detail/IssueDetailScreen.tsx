/*
 * Loads one issue by the id in the route and shows it in cards, with the action its status allows.
 * The reply fills `issue` and sets `loaded`; the two together decide whether the start button
 * stands below the cards or the process button in the header. The start button hands on the loaded
 * issue itself with `fromInspection`, while the process button sends only its id and business
 * type.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { IssueParamList, RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { commonStyles } from '../../widgets/styles';
import { IssueApi, type Issue } from '../IssueApi';
import {
  IssueHazardSection,
  IssueInspectionSection,
  IssueRectificationSection,
} from '../IssueSections';

type Navigation = StackNavigationProp<IssueParamList & RootStackParamList, 'showIssue'>;

export const PROCESS_TITLE = '整改流程';

/** One issue in full; a new one offers the start of its rectification, others its process. */
export default function IssueDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<IssueParamList, 'showIssue'>>();
  const { fromInspection } = route.params ?? {};
  // The load runs once per mount and reads the id of the first render from here.
  const asked = useRef(route.params?.id);
  const [issue, setIssue] = useState<Partial<Issue>>({});
  const [loaded, setLoaded] = useState(false);
  const created = issue.status === 'created';

  useEffect(() => {
    let live = true;
    IssueApi.findIssue({ id: asked.current }).then(
      (data) => {
        // A reply after unmount is dropped through `live`; an empty or non-object one leaves
        // `loaded` false, so neither action appears.
        if (!live || !data || typeof data !== 'object') return;
        setIssue(data);
        setLoaded(true);
      },
      () => undefined, // the client has shown why; the sections stay empty
    );
    return () => {
      live = false;
    };
  }, []);

  const { id, businessType } = issue;
  // Before the reply `issue` is {} and `created` is false, so testing `created` alone would show
  // the process button for an issue not yet known.
  const showProcess = loaded && !created;
  // The header button closes over the id and business type, so the options are set again when the
  // reply brings them; otherwise it would navigate with both undefined.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '隐患详情',
      headerRight: showProcess
        ? () => (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.headerButton}
              onPress={() =>
                navigation.navigate('todoTask', {
                  screen: 'taskProcess',
                  params: { pageTitle: PROCESS_TITLE, businessKey: id, businessType },
                })
              }
            >
              <Text style={styles.headerText}>{PROCESS_TITLE}</Text>
            </TouchableOpacity>
          )
        : () => null,
    });
  }, [navigation, showProcess, id, businessType]);

  return (
    <View style={commonStyles.container}>
      <ScrollView>
        <IssueInspectionSection issue={issue} />
        <IssueHazardSection issue={issue} />
        {created ? null : <IssueRectificationSection issue={issue} />}
        {loaded && created ? (
          <ButtonContainer>
            <PrimaryButton
              btnText="发起整改"
              onPress={() =>
                navigation.navigate('startRectify', { issue: issue as Issue, fromInspection })
              }
            />
          </ButtonContainer>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12, backgroundColor: 'transparent' },
  headerText: { fontSize: 15, color: '#333' },
});
