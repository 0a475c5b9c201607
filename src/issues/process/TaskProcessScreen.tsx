import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import type { TodoTaskParamList } from '../../navigation/routeParams';
import { commonStyles } from '../../widgets/styles';
import { ProcessApi, type ProcessStep } from '../ProcessApi';
import ProcessTimeline from './ProcessTimeline';

/** The steps an issue's rectification process went through, and the one it stands at. */
export default function TaskProcessScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<TodoTaskParamList, 'taskProcess'>>();
  const { pageTitle, businessKey, businessType } = route.params ?? {};
  const [steps, setSteps] = useState<ProcessStep[]>([]);
  const latest = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: pageTitle ?? '' });
  }, [navigation, pageTitle]);

  useEffect(() => {
    // Only the reply to the latest parameters is shown.
    latest.current += 1;
    const asked = latest.current;
    ProcessApi.findProcessStatusByBusinessKey({
      businessKey: businessKey ?? '',
      businessType,
    }).then(
      (data) => {
        if (asked !== latest.current) return;
        setSteps(Array.isArray(data?.taskList) ? data.taskList : []);
      },
      () => undefined, // the client has shown why; the timeline stays as it was
    );
    return () => {
      if (asked === latest.current) latest.current += 1;
    };
  }, [businessKey, businessType]);

  return (
    <ScrollView style={commonStyles.container}>
      <ProcessTimeline processList={steps} />
    </ScrollView>
  );
}
