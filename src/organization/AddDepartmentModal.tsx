/**
 * The form that adds a sub-department under the organisation tab's current unit. A refused or
 * failed request has been shown in a toast by the transport; the form then stays open with its
 * text. A press while a save is out sends nothing. The name is kept when the form closes, so the next opening shows the last text.
 */
import { useState } from 'react';

import type { WriteSpec } from '../net/writes';
import { AppEventBus } from '../navigation/eventBus';
import { ButtonContainer, PrimaryButton } from '../widgets/buttons';
import { successMessage } from '../widgets/notices';
import { useWrite } from '../widgets/useWrite';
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

/** The ids of the unit's departments named `name`. */
async function departmentsNamed(parent: Party, name: string): Promise<Set<string>> {
  const reply = await OrganizationApi.findChildrenGroupAndPerson({ id: parent.id });
  if (reply.code !== '1000') throw reply;
  const groups = reply.data?.groups ?? [];
  return new Set(groups.filter((group) => group.name === name).map((group) => String(group.id)));
}

/**
 * The create of a department named `name` (trimmed). Before the first attempt the unit's
 * children are read; after a lost reply, or a refusal such as "该部门下已有同名部门" (the
 * transport may have sent the create twice), a department of that name that was not there
 * before is the one this attempt made. A name taken before stays refused.
 */
export function departmentWrite(parent: Party, name: string): WriteSpec<unknown, Set<string>> {
  const trimmed = name.trim();
  return {
    send: () =>
      OrganizationApi.createWithGroup({
        partyIdTo: parent.id,
        name: trimmed,
        roleTypeFrom: DEPARTMENT_TYPE,
        type: DEPARTMENT_TYPE,
        roleTypeTo: parent.type ?? null,
      }),
    before: () => departmentsNamed(parent, trimmed),
    check: async (before) => {
      const now = await departmentsNamed(parent, trimmed);
      return { done: [...now].some((id) => !before.has(id)) };
    },
  };
}

export default function AddDepartmentModal({
  visible,
  parentParty,
  onClose,
}: OrganizationFormProps) {
  const [name, setName] = useState('');
  const write = useWrite();

  const save = async () => {
    if (!name.trim() || !parentParty) return;
    const outcome = await write.run(departmentWrite(parentParty, name));
    if (outcome.status !== 'done') return;
    successMessage(ADDED);
    onClose();
    AppEventBus.emit('refreshOrgnization');
  };

  return (
    <FormPage visible={visible} title="添加部门" onClose={onClose}>
      <RequiredTextRow label="部门名称" value={name} onChangeText={setName} />
      <ValueRow label="上级部门" value={parentParty?.name} />
      <ButtonContainer>
        <PrimaryButton btnText="保存" busy={write.busy} onPress={() => void save()} />
      </ButtonContainer>
    </FormPage>
  );
}
