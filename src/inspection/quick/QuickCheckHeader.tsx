/*
 * Collects the header data of a new inspection, creates it on the server and moves on to the
 * result screen for its item. Selections gather in the `inspection` state, which is sent as the
 * request itself. A press passes through `useDebouncedAction` to `nextStepStart`, which runs the
 * creation as one write and navigates only when it is done. For a supervision check the unit must
 * be chosen first, on another screen that answers through a callback.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import type { PartyChoice, RootStackParamList } from '../../navigation/routeParams';
import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { DictionarySelect, SelectRow } from '../../widgets/form';
import { toastMessage } from '../../widgets/notices';
import { commonStyles, formStyles } from '../../widgets/styles';
import { refusalText } from '../../net/failureText';
import { ResultKindChoice } from '../itemFields';
import { useDebouncedAction } from '../pressActions';
import { QuickCheckApi, type QuickInspectionRequest } from '../QuickCheckApi';
import type { InspectType } from '../../net/inspectionTypes';
import { useWrite } from '../../widgets/useWrite';

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * The header of a quick hazard report or a supervision check: category, method and the result
 * kind (and for a supervision check the unit under supervision). "下一步" creates the inspection
 * and opens the result screen of its one item.
 */
export default function QuickCheckHeader({ inspectType }: { inspectType: InspectType }) {
  const navigation = useNavigation<Navigation>();
  const supervise = inspectType === 'supervisecheck';
  const [inspection, setInspection] = useState<QuickInspectionRequest>({
    inspectType,
    recordType: 'inspect',
    businessType: 'risk',
  });
  // Not part of the request: it only decides which result screen opens. It starts as false, so the
  // normal result is preselected.
  const [isIssue, setIsIssue] = useState(false);
  const [partyName, setPartyName] = useState('');
  const write = useWrite();

  const choosePartyTree = () =>
    navigation.navigate('choosePartyTree', {
      callBack: (node: PartyChoice) => {
        // The functional update merges into the state current at the time of the callback, so
        // choices made since the picker opened are not overwritten. The id goes into the request,
        // while the name is kept apart for display.
        setInspection((current) => ({ ...current, businessKey: node.partyId }));
        setPartyName(node.name);
      },
    });

  const nextStepStart = async () => {
    // Checked before the write starts, so a supervision check without a unit sends nothing; for
    // other types `businessKey` may stay unset.
    if (supervise && !inspection.businessKey) {
      toastMessage('请选择组织部门');
      return;
    }
    // No search finds a new open inspection: after a lost reply the person is asked first.
    const outcome = await write.run({
      send: async () => {
        const reply = await QuickCheckApi.createInspection(inspection);
        if (reply.code !== '1000' || !reply.data) {
          // Throwing makes `send` reject, so a refused reply, or an accepted one without data,
          // cannot pass as a created inspection. The code and a readable text travel with it.
          throw { code: reply.code, message: refusalText(reply, '创建检查失败') };
        }
        return reply.data;
      },
    });
    // Without a created record there are no ids to open a result screen with, so the header stays
    // as it is.
    if (outcome.status !== 'done' || !outcome.data) return;
    // The reply describes the inspection, so its `id` becomes `inspectionId`, and the item's own
    // id comes from `inspectionItemId`. Swapping them would open the wrong record.
    const inspectionItem = { id: outcome.data.inspectionItemId, inspectionId: outcome.data.id };
    navigation.navigate(isIssue ? 'quickCheckIssue' : 'quickCheckNormal', { inspectionItem });
  };
  // Waits for the default 500 ms without a press, then runs the latest `nextStepStart`. Because
  // that returns a promise, presses made before it settles are dropped.
  const onNext = useDebouncedAction(nextStepStart);

  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      {supervise ? (
        <SelectRow
          required
          onPress={choosePartyTree}
          options={{ ...formStyles.selectItemStyle, label: '组织部门', value: partyName }}
        />
      ) : null}
      <DictionarySelect
        label="检查类别"
        code="inspection_type"
        value={inspection.type}
        onSelect={(type) => setInspection((current) => ({ ...current, type }))}
      />
      <DictionarySelect
        label="检查方式"
        code="inspection_method"
        value={inspection.method}
        onSelect={(method) => setInspection((current) => ({ ...current, method }))}
      />
      <ResultKindChoice isIssue={isIssue} issueLabel="隐患" onChange={setIsIssue} />
      <ButtonContainer>
        <PrimaryButton btnText="下一步" busy={write.busy} onPress={onNext} />
      </ButtonContainer>
    </ScrollView>
  );
}
