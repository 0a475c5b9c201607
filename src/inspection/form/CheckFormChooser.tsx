import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { ApiResponse, PageData } from '../../net/types';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { appTheme, commonStyles } from '../../widgets/styles';
import { failureText, refusalText } from '../../net/failureText';
import { InspectionApi, type CreateInspectionRequest } from '../InspectionApi';
import type { CheckForm } from '../../net/inspectionTypes';
import { EmptyListImage } from '../../widgets/frames';
import { ListLoading } from '../../widgets/list';
import { useWrite } from '../../widgets/useWrite';

type Props = {
  /** Asks for the forms of the object; null asks for nothing and leaves the list empty. */
  loadForms: (() => Promise<ApiResponse<PageData<CheckForm>>>) | null;
  /** The create request of an inspection against the tapped form. */
  createRequest: (form: CheckForm) => CreateInspectionRequest;
  /** The inspection was created: its id. */
  onCreated: (inspectionId: string) => void;
};

/**
 * The check forms of an object, one bar each in the reply's order. A tap creates an inspection
 * against that form; while the request is out a further tap sends nothing.
 */
export default function CheckFormChooser({ loadForms, createRequest, onCreated }: Props) {
  const [forms, setForms] = useState<CheckForm[]>([]);
  // The forms are on their way: the list shows it, not the no-data picture.
  const [loading, setLoading] = useState(Boolean(loadForms));
  const tapped = useRef<CheckForm | null>(null);
  const write = useWrite();
  // The form whose inspection is being created: its bar shows the running write.
  const [chosen, setChosen] = useState<CheckForm | null>(null);

  useEffect(() => {
    if (!loadForms) return undefined;
    let live = true;
    loadForms().then(
      (reply) => {
        if (!live) return;
        setLoading(false);
        if (reply.code === '1000') setForms(reply.data?.list ?? []);
        else toastMessage(refusalText(reply, '检查表加载失败'));
      },
      (error: unknown) => {
        if (!live) return;
        setLoading(false);
        toastMessage(failureText(error));
      },
    );
    return () => {
      live = false;
    };
    // The forms are loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const create = async () => {
    const form = tapped.current;
    if (!form) return;
    // No search finds a new open inspection: after a lost reply the person is asked first.
    const outcome = await write.run({
      send: async () => {
        LoadingToast.showModal();
        const reply = await InspectionApi.createInspection(createRequest(form));
        if (reply.code !== '1000' || reply.data?.id === undefined) {
          throw { code: reply.code, message: refusalText(reply, '创建检查失败') };
        }
        return reply.data.id;
      },
    });
    if (outcome.status === 'done' && outcome.data !== undefined) onCreated(outcome.data);
  };
  const onCreate = () => void create();

  const choose = (form: CheckForm) => {
    tapped.current = form;
    if (!write.busy) setChosen(form);
    onCreate();
  };

  return (
    <FlatList
      style={commonStyles.container}
      data={forms}
      ListEmptyComponent={loading ? <ListLoading /> : <EmptyListImage />}
      keyExtractor={(form, index) => `${String(form.id)}-${index}`}
      renderItem={({ item: form }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: write.busy, busy: write.busy && chosen === form }}
          aria-busy={write.busy && chosen === form}
          disabled={write.busy}
          style={[styles.bar, write.busy && chosen !== form && styles.barLocked]}
          onPress={() => choose(form)}
        >
          {write.busy && chosen === form ? (
            <ActivityIndicator style={styles.sign} size="small" color="#fff" />
          ) : null}
          <Text style={styles.name}>{form.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 15,
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 15,
    borderRadius: 5,
    backgroundColor: appTheme.mainColor,
  },
  barLocked: { opacity: 0.6 },
  sign: { position: 'absolute', left: 15, top: 0, bottom: 0 },
  name: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
