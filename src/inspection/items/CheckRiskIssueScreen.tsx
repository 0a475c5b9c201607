/*
 * Shows one checked item and collects the data that reports it as an issue. `useInspectionItem`
 * loads the record and lays the edits made here over it, so the rows and `IssueFields` draw from
 * one merged item. Saving passes that item through `saveLoaded` to `saveInspectionItem`, which
 * checks the required fields before it commits. An accepted save tells the opener through the
 * `callBack` route parameter and leaves the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { useWrite } from '../../widgets/useWrite';
import { commonStyles, formStyles } from '../../widgets/styles';
import { InspectionApi } from '../InspectionApi';
import { itemRowStyles } from '../itemFields';
import { IssueFields, issueFieldsMissing } from '../resultFields';
import type { InspectionItem } from '../../net/inspectionTypes';
import { saveInspectionItem, useInspectionItem } from './useInspectionItem';

/** The score as the input shows it: nothing for an absent, zero or empty score. */
export function scoreText(score: InspectionItem['score']): string {
  // The comparison is strict, so the number 0 gives an empty box that shows its placeholder, while
  // a typed '0' is a string and stays visible as '0'.
  if (score === undefined || score === null || score === '' || score === 0) return '';
  return String(score);
}

/**
 * An item that has not loaded counts as 0 and is unscored. A value that is not numeric becomes
 * NaN, which is not greater than 0, so it hides the score rows too. A standard score of 10 shows
 * them.
 */
const isScored = (item: InspectionItem | null) => Number(item?.standardScore ?? 0) > 0;

/**
 * The issue result of one item of a check by form: what the item asks, its score when it is
 * scored, site photos, description, issue type and level, deadline, address and explanation.
 */
export default function CheckRiskIssueScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'checkRiskIssue'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'checkRiskIssue'>>();
  // Only the id is taken from the route's item; the displayed fields come from the loaded record,
  // so they are blank until it arrives.
  const { item, photos, edit, changePhotos, saveLoaded } = useInspectionItem(params.item.id);
  const write = useWrite();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '隐患提交' });
  }, [navigation]);

  // `saveLoaded` returns a function and runs nothing yet. It is rebuilt on each render, so a press
  // saves the item and photos of the latest render.
  const saveIssue = saveLoaded((loaded) =>
    saveInspectionItem(loaded, {
      result: 'issue',
      write,
      // The photo list is passed beside the item because the item gets `documentFileRecords` only
      // once the list is changed. Photos stored earlier are in `photos` and can meet the
      // requirement without a change.
      missing: (loaded) => issueFieldsMissing(loaded, photos),
      commit: (loaded) => InspectionApi.issueCommit(loaded),
      // Runs only when the write ends as done, so a refused or failed save keeps the screen and
      // what was entered. The opener is told the result before the screen goes back.
      onSaved: () => {
        params.callBack?.('issue');
        navigation.goBack();
      },
    }),
  );
  const onSave = () => void saveIssue();

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <View style={itemRowStyles.row}>
        <Text style={styles.label}>检查分类</Text>
        <Text style={styles.value}>{item?.category ?? ''}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>检查名称</Text>
        <Text style={styles.below}>{item?.checkItemName ?? ''}</Text>
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>检查描述</Text>
        <Text style={styles.below}>{item?.description ?? ''}</Text>
      </View>
      {isScored(item) ? (
        <>
          <View style={itemRowStyles.row}>
            <Text style={styles.label}>标准分值</Text>
            <Text style={styles.value}>{String(item?.standardScore)}</Text>
          </View>
          <View style={itemRowStyles.row}>
            <Text style={styles.label}>评分值</Text>
            <TextInput
              accessibilityLabel="评分值"
              style={itemRowStyles.input}
              placeholder="请输入评分值"
              placeholderTextColor="#bbb"
              value={scoreText(item?.score)}
              onChangeText={(score) => edit({ score })}
            />
          </View>
        </>
      ) : null}
      <IssueFields
        item={item}
        photos={photos}
        onPhotos={changePhotos}
        edit={edit}
        navigation={navigation}
      />
      <ButtonContainer>
        <PrimaryButton btnText="保存" busy={write.busy} onPress={onSave} />
      </ButtonContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: formStyles.selectItemStyle.labelStyle,
  value: { fontSize: 14, color: '#3a3a3a', textAlign: 'right' },
  block: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
  below: { fontSize: 14, color: '#3a3a3a', marginTop: 6 },
});
