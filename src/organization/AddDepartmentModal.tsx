/**
 * The form that adds a sub-department under the organisation tab's current unit. A refused or
 * failed request has been shown in a toast by the transport; the form then stays open with its
 * text. The name is kept when the form closes, so the next opening shows the last text.
 */
import { useState } from 'react';

import { AppEventBus } from '../shell/eventBus';
import { ButtonContainer, PrimaryButton } from '../widgets/buttons';
import { toastMessage } from '../widgets/notices';
import { FormPage, RequiredTextRow, ValueRow } from './formRows';
import { OrganizationApi, type Party } from './OrganizationApi';

export interface OrganizationFormProps {
  visible: boolean;
  /** The unit under which to add. */
  parentParty: Party | null;
  onClose: () => void;
}

export const DEPARTMENT_TYPE = 'department';
export const ADDED = '添加成功';

export default function AddDepartmentModal({
  visible,
  parentParty,
  onClose,
}: OrganizationFormProps) {
  const [name, setName] = useState('');

  const save = () => {
    if (!name || !parentParty) return;
    OrganizationApi.createWithGroup({
      partyIdTo: parentParty.id,
      name,
      roleTypeFrom: DEPARTMENT_TYPE,
      type: DEPARTMENT_TYPE,
      roleTypeTo: parentParty.type ?? null,
    }).then(
      () => {
        toastMessage(ADDED);
        onClose();
        AppEventBus.emit('refreshOrgnization');
      },
      // Already shown by the transport's toast.
      () => undefined,
    );
  };

  return (
    <FormPage visible={visible} title="添加部门" onClose={onClose}>
      <RequiredTextRow label="部门名称" value={name} onChangeText={setName} />
      <ValueRow label="上级部门" value={parentParty?.name} />
      <ButtonContainer>
        <PrimaryButton btnText="保存" onPress={save} />
      </ButtonContainer>
    </FormPage>
  );
}
