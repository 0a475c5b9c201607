import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonContainer, PrimaryButton } from '../../widgets/buttons';
import { DictionarySelect } from '../../widgets/form';
import { InfoRow } from '../../widgets/frames';
import { toastMessage } from '../../widgets/notices';
import { commonStyles } from '../../widgets/styles';
import { failureText, refusalText } from '../../net/failureText';
import { InspectionApi } from '../InspectionApi';
import { ResultKindChoice } from '../itemFields';
import { useWrite } from '../../widgets/useWrite';
import { useDebouncedAction } from '../pressActions';
import {
  QUICK_CHECK_FORM_TYPE,
  type BusinessType,
  type CheckObject,
  type Inspection,
} from '../../net/inspectionTypes';

/** Shown by "下一步" while the inspection's detail has not arrived (or its load was refused). */
export const DETAIL_NOT_LOADED = '检查信息未加载，请返回重试';

export type HeaderLabels = {
  /** The label of the check category select. */
  type: string;
  /** The label of the check method select. */
  method: string;
  /** The caption of the single-item choice that is not "正常". */
  issue: string;
};

/** What "下一步" hands on once the header was saved. */
export type HeaderNext = {
  detail: Inspection;
  /** True for a single-item form. */
  quick: boolean;
  /** The id of the single item of a single-item form; empty text when it has none. */
  singleItemId: string;
  /** The single-item choice: true when the other box than "正常" is checked. */
  isIssue: boolean;
};

type Props = {
  inspectionId: string;
  businessType: BusinessType;
  labels: HeaderLabels;
  onNext: (next: HeaderNext) => void;
};

/**
 * The header of an inspection by form: the object's code and name, the check category and
 * method, and for a single-item form the one result. "下一步" saves the header and hands on.
 */
export default function InspectionHeader({ inspectionId, businessType, labels, onNext }: Props) {
  const [type, setType] = useState<string | undefined>(undefined);
  const [method, setMethod] = useState<string | undefined>(undefined);
  const [detail, setDetail] = useState<Inspection | null>(null);
  const [singleItemId, setSingleItemId] = useState('');
  const [isIssue, setIsIssue] = useState(false);
  const write = useWrite();

  useEffect(() => {
    let live = true;
    const report = (error: unknown) => {
      if (live) toastMessage(failureText(error));
    };
    const findSingleItem = async (loaded: Inspection) => {
      const reply = await InspectionApi.searchInspectionItem({
        inspectionId,
        checkFormId: String(loaded.checkForm?.id ?? ''),
      });
      if (!live) return;
      if (reply.code !== '1000') {
        toastMessage(refusalText(reply, '检查项加载失败'));
        return;
      }
      const first = reply.data?.items?.[0];
      if (first) setSingleItemId(first.id);
      else toastMessage('常规检查表未配置');
    };
    InspectionApi.findInspection({ id: inspectionId, businessType }).then((reply) => {
      if (!live) return;
      if (reply.code !== '1000' || !reply.data) {
        toastMessage(refusalText(reply, '检查加载失败'));
        return;
      }
      setDetail(reply.data);
      if (reply.data.checkForm?.type === QUICK_CHECK_FORM_TYPE) {
        findSingleItem(reply.data).catch(report);
      }
    }, report);
    return () => {
      live = false;
    };
  }, [inspectionId, businessType]);

  const quick = detail?.checkForm?.type === QUICK_CHECK_FORM_TYPE;

  const nextStepStart = async () => {
    if (!type) {
      toastMessage('检查类别不能为空');
      return;
    }
    if (!detail) {
      toastMessage(DETAIL_NOT_LOADED);
      return;
    }
    // Setting type and method twice does no harm; the press shows the save until it ends.
    const outcome = await write.run({
      send: async () => {
        const reply = await InspectionApi.modifyInspection({ id: inspectionId, type, method });
        if (reply.code !== '1000') {
          throw { code: reply.code, message: refusalText(reply, '保存失败') };
        }
      },
      repeatable: true,
    });
    if (outcome.status === 'done') onNext({ detail, quick, singleItemId, isIssue });
  };
  const onNextPress = useDebouncedAction(nextStepStart);


  const checkObject: CheckObject = detail?.checkObject ?? {};
  return (
    <ScrollView style={commonStyles.container} keyboardShouldPersistTaps="handled">
      <View style={styles.object}>
        <InfoRow label="编号" content={checkObject.code} />
        <InfoRow label="名称" content={checkObject.name} />
      </View>
      <DictionarySelect
        label={labels.type}
        code="inspection_type"
        value={type}
        onSelect={setType}
      />
      <DictionarySelect
        label={labels.method}
        code="inspection_method"
        value={method}
        onSelect={setMethod}
      />
      {quick ? (
        <ResultKindChoice isIssue={isIssue} issueLabel={labels.issue} onChange={setIsIssue} />
      ) : null}
      <ButtonContainer>
        <PrimaryButton btnText="下一步" busy={write.busy} onPress={onNextPress} />
      </ButtonContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  object: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 6 },
});
