/*
 * Hands a to-do task to another person, with a note that may stay empty. The task comes from the
 * route parameters through stepTask, which gives a record with an empty taskId when there was
 * none. A submit needs a chosen person and then runs the write; once that is done it emits
 * refreshTodoTask and opens the result page, and any other outcome keeps the user here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { Person } from '../../net/types';
import { AppEventBus } from '../../navigation/eventBus';
import type { TodoTaskParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { PersonSelect } from '../../widgets/form';
import { refuseMissing } from '../../widgets/form/missingValue';
import { RemarkField } from '../../widgets/photo';
import { commonStyles } from '../../widgets/styles';
import { UNLOCK_DELAY_MS, useWrite } from '../../widgets/useWrite';
import { ProcessApi } from '../ProcessApi';
import { BACK_TO_TODO_LIST, stepTask, type StepNavigation } from './stepScreen';
import { taskWrite } from '../processWrites';

export const NO_ASSIGNEE = '请选择转移人';

/** Hands the task over to another person, with a note. */
export default function TransmitTaskScreen() {
  const navigation = useNavigation<StepNavigation<'transmitTask'>>();
  const route = useRoute<RouteProp<TodoTaskParamList, 'transmitTask'>>();
  const task = stepTask(route.params);
  const write = useWrite({ pauseMs: UNLOCK_DELAY_MS });
  const locked = write.busy;
  // Starts as '' and not null, so an untouched note is sent as an empty string, unlike the remark
  // of the rectify step.
  const [description, setDescription] = useState('');
  const [person, setPerson] = useState<Person | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '整改任务转移' });
  }, [navigation]);

  const submit = async () => {
    // The person is the only required input. The second test narrows the type, so person.id and
    // person.name can be read below.
    if (refuseMissing([[person, NO_ASSIGNEE]]) || !person) return;
    const outcome = await write.run(
      taskWrite(
        task,
        description,
        () => ProcessApi.transmitTask({ taskId: task.taskId, assigner: person.id, description }),
        { sameStep: false },
      ),
    );
    // The event and the result page both wait for a done write, so a failed transfer does not make
    // the list reload.
    if (outcome.status !== 'done') return;
    AppEventBus.emit('refreshTodoTask');
    navigation.navigate('resultPage', {
      info: `已移交给${person.name}处理`,
      rightBtn: BACK_TO_TODO_LIST,
    });
  };

  return (
    <View style={commonStyles.container}>
      <RemarkField labelText="说明" onTextChange={setDescription} />
      <PersonSelect onNextPersonChange={setPerson} />
      <ButtonContainer>
        <PrimaryButton btnText="提交" busy={locked} onPress={() => void submit()} />
      </ButtonContainer>
    </View>
  );
}
