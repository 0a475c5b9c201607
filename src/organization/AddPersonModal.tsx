/**
 * The form that creates a person with a login in the organisation tab's current unit. Its choices
 * (roles and positions) are asked once, when the form mounts with the tab. One save runs at a
 * time across every instance of the form, and presses within 500 ms after it ends are ignored.
 * A refused or failed save keeps every entry and says why in an alert.
 */
import axios from 'axios';
import { useEffect, useRef, useState } from 'react';

import type { WriteSpec } from '../net/writes';
import { AppEventBus } from '../navigation/eventBus';
import { ButtonContainer, PrimaryButton } from '../widgets/buttons';
import { ButtonRadioGroup, CheckboxGroup, type ChoiceOption } from '../widgets/form';
import { alertMessage, successMessage } from '../widgets/notices';
import { useWrite } from '../widgets/useWrite';
import { ADDED, type OrganizationFormProps } from './AddDepartmentModal';
import { FormPage, RequiredTextRow, ValueRow } from './formRows';
import { type CreateUserBody, OrganizationApi } from './OrganizationApi';

export const MISSING_INPUT = '请填写姓名、手机号(登录名)和职位';

/** Presses after a save are ignored for this long. */
export const SAVE_PAUSE_MS = 500;

const SEX_OPTIONS: ChoiceOption<string>[] = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
];

/** Set while a save runs and for a moment after it, whichever form instance started it. */
const saveGuard = { busy: false };

interface Entries {
  name: string | null;
  mobile: string | null;
  loginName: string | null;
  position: string | null;
  roles: string[];
  sex: string | null;
}

const FIRST_ENTRIES: Entries = {
  name: '',
  mobile: '',
  loginName: '',
  position: null,
  roles: [],
  sex: null,
};
const CLEARED_ENTRIES: Entries = {
  name: null,
  mobile: null,
  loginName: null,
  position: null,
  roles: [],
  sex: null,
};

const isForbidden = (error: unknown) =>
  axios.isAxiosError(error) && error.response?.status === 403;

/** The ids of the persons found by the mobile number (or the login name) who hold what was typed. */
async function personsLike(request: CreateUserBody): Promise<Set<string>> {
  const key = request.mobile || request.loginName || '';
  const reply = await OrganizationApi.findPersonByMobileOrName({ name: key });
  if (reply.code !== '1000') throw reply;
  return new Set(
    (reply.data ?? [])
      .filter(
        (person) =>
          person.name === request.name && (!request.mobile || person.mobile === request.mobile),
      )
      .map((person) => String(person.id)),
  );
}

/**
 * The create of a person. Before the first attempt the person search is read for the mobile
 * number (or the login name); after a lost reply or a refusal, a person of that name and number
 * who was not there before is the one this attempt made.
 */
export function personWrite(request: CreateUserBody): WriteSpec<unknown, Set<string>> {
  return {
    send: () => OrganizationApi.createUserForMobile(request),
    before: () => personsLike(request),
    check: async (before) => {
      const now = await personsLike(request);
      return { done: [...now].some((id) => !before.has(id)) };
    },
  };
}

export default function AddPersonModal({ visible, parentParty, onClose }: OrganizationFormProps) {
  const [entries, setEntries] = useState<Entries>(FIRST_ENTRIES);
  const [roleOptions, setRoleOptions] = useState<ChoiceOption<string>[]>([]);
  const [positionOptions, setPositionOptions] = useState<ChoiceOption<string>[]>([]);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  const write = useWrite();

  useEffect(() => {
    live.current = true;
    // The positions are asked once the roles have answered; a failure of either (shown by the
    // transport) leaves both lists empty.
    OrganizationApi.roleSearch()
      .then(async (roles) => ({ roles, types: await OrganizationApi.roleTypeSearch() }))
      .then(
        ({ roles, types }) => {
          if (!live.current) return;
          setRoleOptions((roles?.list ?? []).map((role) => ({ label: role.name, value: role.id })));
          setPositionOptions(
            (types?.list ?? []).map((type) => ({ label: type.name, value: type.code })),
          );
        },
        () => undefined,
      );
    return () => {
      live.current = false;
    };
  }, []);

  const set =
    <K extends keyof Entries>(key: K) =>
    (value: Entries[K]) =>
      setEntries((current) => ({ ...current, [key]: value }));

  const save = () => {
    const { name, mobile, loginName, position, roles, sex } = entries;
    if (!name || !(mobile || loginName) || !position) {
      void alertMessage('', MISSING_INPUT);
      return;
    }
    if (saveGuard.busy || !parentParty) return;
    saveGuard.busy = true;
    setSaving(true);
    const release = () =>
      setTimeout(() => {
        saveGuard.busy = false;
      }, SAVE_PAUSE_MS);
    const request: CreateUserBody = {
      name,
      mobile,
      loginName,
      sex,
      roles,
      roleTypeTo: 'department',
      roleTypeFrom: position,
      partyIdTo: parentParty.id,
    };
    void write.run(personWrite(request)).then((outcome) => {
      if (outcome.status === 'done') {
        successMessage(ADDED);
        if (live.current) {
          setEntries(CLEARED_ENTRIES);
          onClose();
          setSaving(false);
        }
        AppEventBus.emit('refreshOrgnization');
        release();
        return;
      }
      if (live.current) setSaving(false);
      release();
      // After its toast the form tells the failure once more, in an alert (a refusal of rights
      // has its own alert already).
      if (outcome.status === 'failed' && !isForbidden(outcome.error)) {
        void alertMessage('', outcome.message);
      }
    });
  };

  const close = () => {
    setEntries(CLEARED_ENTRIES);
    onClose();
  };

  return (
    <FormPage visible={visible} title="添加人员" onClose={close}>
      <RequiredTextRow label="姓名" value={entries.name} onChangeText={set('name')} />
      <RequiredTextRow
        label="手机号"
        value={entries.mobile}
        onChangeText={set('mobile')}
        keyboardType="phone-pad"
      />
      <RequiredTextRow label="登录名" value={entries.loginName} onChangeText={set('loginName')} />
      <ValueRow label="部门" value={parentParty?.name} />
      <ButtonRadioGroup
        label="职位"
        required
        options={positionOptions}
        value={entries.position}
        onValChange={(option) => set('position')(option.value)}
      />
      <CheckboxGroup
        label="角色"
        options={roleOptions}
        checkedValues={entries.roles}
        onValChange={set('roles')}
      />
      <ButtonRadioGroup
        label="性别"
        options={SEX_OPTIONS}
        value={entries.sex}
        onValChange={(option) => set('sex')(option.value)}
      />
      <ButtonContainer>
        <PrimaryButton btnText="保存" onPress={save} busy={saving} />
      </ButtonContainer>
    </FormPage>
  );
}
