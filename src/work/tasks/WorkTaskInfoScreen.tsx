/**
 * The detail of a temporary task. While the task is open, "开始检查" opens the risk point
 * register with the task, so the inspection of whichever risk point the user picks carries it.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText, refusalText } from '../../net/failureText';
import { PrimaryButton } from '../../widgets/buttons';
import { InfoRow } from '../../widgets/frames';
import { toastMessage } from '../../widgets/notices';
import { commonStyles, formStyles } from '../../widgets/styles';
import { SharedIcons } from '../SharedIcons';
import { WorkApi, type WorkItem } from '../WorkApi';

/**
 * Shown when an open task came back without an id; exported, so the tests compare against the same
 * text.
 */
export const TASK_DATA_PROBLEM = '该任务数据获取存在问题';

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Loads the task by the id in the route params and draws whatever has arrived. A refusal or a
 * failed request only raises a toast; the screen stays as it was, with empty lines on a first
 * load.
 */
export default function WorkTaskInfoScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const workTaskId = (route.params as { id?: string } | undefined)?.id;
  // Starts as an empty object instead of null, so the lines can read their fields before the
  // reply; each missing field shows as an empty text.
  const [workTask, setWorkTask] = useState<Partial<WorkItem>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '临时任务详情' });
  }, [navigation]);

  useEffect(() => {
    // The cleanup below clears this flag on unmount or when the id changes, so a late reply
    // neither overwrites the newer task nor shows a toast for a screen already left.
    let live = true;
    WorkApi.getWorkDetail({ id: workTaskId as string }).then(
      (reply) => {
        if (!live) return;
        // Success needs the exact text '1000' together with an object as data; a success code with
        // null data takes the refusal branch.
        if (reply?.code === '1000' && reply.data && typeof reply.data === 'object') {
          setWorkTask(reply.data);
        } else {
          toastMessage(refusalText(reply, '请求失败'));
        }
      },
      (error: unknown) => {
        // As the second argument of then, this handles a rejected request only, not an error
        // thrown in the reply handler above.
        if (live) toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [workTaskId]);

  const startCheck = () => {
    // The test is on the id of the loaded task, while the id passed on below is the one from the
    // route.
    if (!workTask.id) {
      toastMessage(TASK_DATA_PROBLEM);
      return;
    }
    // No nested screen is named, unlike the target of a check task: the register itself opens, and
    // the user picks the risk point there.
    navigation.dispatch(CommonActions.navigate('riskList', { workId: workTaskId }));
  };

  // The button depends on the exact status 'enabled'. Before the reply and after a failed first
  // load the status is undefined, so no check can be started from a task that never arrived.
  return (
    <ScrollView style={commonStyles.container}>
      <View style={formStyles.listStyle}>
        <View style={[formStyles.listTitle, styles.title]}>
          <Image source={SharedIcons.listItemIcon} style={formStyles.imgListStyle} />
          <Text style={[formStyles.titleListStyle, styles.titleText]}>
            {shown(workTask.workName)}
          </Text>
        </View>
        <View style={styles.lines}>
          <InfoRow label="任务频次" content={shown(workTask.frequency)} />
          <InfoRow label={'创\u2002建\u2002人'} content={shown(workTask.planerName)} />
          <InfoRow label="开始时间" content={shown(workTask.startTime)} />
          <InfoRow label="结束时间" content={shown(workTask.endTime)} />
          <InfoRow label="任务说明" content={shown(workTask.description)} />
        </View>
      </View>
      {workTask.status === 'enabled' ? (
        <View style={styles.button}>
          <PrimaryButton btnText="开始检查" onPress={startCheck} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8, flex: 1 },
  lines: { paddingHorizontal: 5, paddingTop: 6 },
  button: { width: '90%', alignSelf: 'center', marginTop: 30, marginBottom: 20 },
});
