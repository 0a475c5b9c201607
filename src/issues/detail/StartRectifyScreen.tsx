/*
 * Takes an issue from the route, collects a remark and a person, and starts the issue's process
 * with that person as the next handler. Process kind and title are derived from the issue, the
 * result page's button from where the issue was opened. The write runs through `useWrite`, whose
 * busy state locks the button; only a finished write emits the refresh event and moves on to the
 * result page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Person } from '../../net/types';
import { AppEventBus } from '../../navigation/eventBus';
import type { IssueParamList, RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { PersonSelect } from '../../widgets/form';
import { alertMessage } from '../../widgets/notices';
import { RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { UNLOCK_DELAY_MS, useWrite } from '../../widgets/useWrite';
import type { Issue } from '../IssueApi';
import { ProcessApi } from '../ProcessApi';
import { startRectifyWrite } from '../processWrites';
import { processKeyOf, processTitleOf, resultButtonOf } from './rectifyPlan';

type Navigation = StackNavigationProp<IssueParamList & RootStackParamList, 'startRectify'>;

export const NO_RECTIFIER = '请选择整改人';

/** Hands a newly found issue to the person who is to rectify it. */
export default function StartRectifyScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<IssueParamList, 'startRectify'>>();
  const issue = (route.params?.issue ?? {}) as Partial<Issue>;
  const fromInspection = route.params?.fromInspection;
  const [remark, setRemark] = useState('');
  const [person, setPerson] = useState<Person | null>(null);
  const write = useWrite({ pauseMs: UNLOCK_DELAY_MS });
  const locked = write.busy;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '发起整改' });
  }, [navigation]);

  const submit = async () => {
    // `locked` is the value of the render this handler belongs to, so it stops presses made after
    // the button has been redrawn as busy.
    if (locked) return;
    if (!person) {
      void alertMessage('', NO_RECTIFIER);
      return;
    }
    // From 'checkpointLog' the button reads 返回检查记录 and leads to checkPointLogList; an unknown or
    // absent origin gives 继续发起整改 and listIssue.
    const rightBtn = resultButtonOf(fromInspection);
    // The request is passed as a function, so it is for the write to send it, together with the
    // issue's key and the person's name. A missing id becomes '' rather than the text 'undefined'.
    const outcome = await write.run(
      startRectifyWrite(
        { businessKey: String(issue.id ?? ''), businessType: issue.businessType },
        person.name,
        () =>
          ProcessApi.startProcess({
            businessKey: String(issue.id ?? ''),
            businessType: issue.businessType,
            nextTaskUserId: person.id,
            remark,
            title: processTitleOf(issue),
            processKey: processKeyOf(issue),
          }),
      ),
    );
    // Any other outcome stays on the screen with remark and person kept, so the user can submit
    // again.
    if (outcome.status !== 'done') return;
    AppEventBus.emit('refreshIssueList');
    navigation.navigate('resultPage', { info: `此信息已发送给${person.name}`, rightBtn });
  };

  return (
    <ScrollView style={commonStyles.container}>
      <RemarkField labelText="整改意见" onTextChange={setRemark} style={styles.remark} />
      <PersonSelect
        noBorder
        onNextPersonChange={setPerson}
        options={{ modalTitle: '选择整改人' }}
      />
      <ButtonContainer>
        <PrimaryButton btnText="提 交" busy={locked} onPress={() => void submit()} />
      </ButtonContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  remark: { borderBottomWidth: 0 },
});
