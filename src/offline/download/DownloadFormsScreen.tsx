/**
 * "检查表下载": the server's check forms for risk points, each marked as not held, held in
 * another version or held; one form (its row button) or a chosen batch is downloaded into the
 * offline store. Each opening also stores the reference lists the check screens choose from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import LayerModal from '../../widgets/LayerModal';
import { failureText, refusalText } from '../../net/failureText';
import { TokenUriApi } from '../../net/TokenUriApi';
import type { PageData } from '../../net/types';
import { errorMessage, runStatement, storeOpenFailureText } from '../store/connection';
import { OfflineDatabase } from '../store/OfflineDatabase';
import { SELECT_CHECK_FORMS } from '../store/statements';
import { showNotice } from '../../widgets/notices';
import {
  downloadedFlag,
  flagsAfterStore,
  formRows,
  REFERENCE_KEYS,
  sameId,
  succeeded,
  type CheckFormEntry,
  type DownloadedForm,
  type FormListEntry,
  type SyncData,
} from './downloadForms';
import { EmptyListImage } from '../../widgets/frames';

const CHOSEN = require('../../images/offline/formitem_chosed.png');
const UNCHOSEN = require('../../images/offline/formitem_unchoose.png');
const FORM_ICON = require('../../images/offline/formitem_icon.png');
const DOWNLOADING = require('../../images/offline/formitem_downloading.png');
const DOWNLOAD_DONE = require('../../images/offline/formitem_download_done.png');

export const NOTHING_CHOSEN = '先选择检查表';
export const STORE_FAILED = '检查表保存失败，请重新下载';
const LIST_FAILED = '检查表获取失败';
const DOWNLOAD_FAILED = '检查表下载失败';

const GREEN = 'rgb(21,179,120)';
const BLUE = 'rgb(7,98,212)';

/** This screen's notices stand at the bottom of the screen. */
function bottomToast(text: string): void {
  showNotice(text, { position: 'bottom' });
}

/**
 * 0 hides the modal; 1 (request out) and 2 (reply accepted) choose what it draws.
 */
type DownloadingState = 0 | 1 | 2;

const store = new OfflineDatabase();

/**
 * The table is created ahead of the select so that there is one to read on a first opening. A
 * failure of either step reaches the caller's catch.
 */
async function storedForms(): Promise<Record<string, unknown>[]> {
  store.createTable();
  return runStatement(SELECT_CHECK_FORMS);
}

export default function DownloadFormsScreen() {
  const navigation = useNavigation();
  const [formList, setFormList] = useState<FormListEntry[]>([]);
  const [batchMode, setBatchMode] = useState(false);
  const [downloadingState, setDownloadingState] = useState<DownloadingState>(0);
  // The forms the next download sends, in the order they were chosen. Kept in a ref as well as
  // shown through the flags, so that a press always sends what was chosen up to that press.
  const selectedFormList = useRef<FormListEntry[]>([]);
  // False once the screen is gone. Replies and store reads that finish later check it before they
  // touch state or show a notice.
  const live = useRef(true);
  // A ref, since `downloadingState` changes only with the next render: two presses in a row would
  // both still read 0 from it.
  const downloading = useRef(false);

  useEffect(() => {
    // Set again here and not only at creation, because an effect can be cleaned up and run again
    // on the same component, and the ref would then stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The one way a choice in batch mode changes. The ref is replaced first, so a press before the
  // next render already sees the new choice; the flags on the rows are then derived from it. A
  // form whose flag does not change keeps its object. The arrays put in the ref are replaced,
  // never changed in place, so a request that is out keeps the list it was started with.
  const setSelection = useCallback((next: FormListEntry[]) => {
    selectedFormList.current = next;
    setFormList((list) =>
      list.map((form) => {
        const isselected = next.some((chosen) => sameId(chosen.id, form.id));
        return form.isselected === isselected ? form : { ...form, isselected };
      }),
    );
  }, []);

  // Clears the selection on entering as well as on leaving batch mode. On entering, this also
  // drops forms that a failed row download left in the ref, which carry no mark on their rows.
  const chooseDownloadForms = useCallback(() => {
    setSelection([]);
    setBatchMode((on) => !on);
  }, [setSelection]);

  // Runs before the screen is painted, so the header does not appear first without its button.
  // `chooseDownloadForms` keeps its identity between renders, so the options are not set again on
  // each of them.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '检查表下载',
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={chooseDownloadForms}
          style={styles.headerButton}
        >
          <Text style={styles.headerButtonText}>批量下载</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, chooseDownloadForms]);

  // The stored forms first, then the server's list against them.
  const requestCheckForms = useCallback(async () => {
    // Read before the server is asked, because every entry of the list is marked against these
    // rows; when the read fails, no list request is sent.
    let stored: Record<string, unknown>[];
    try {
      stored = await storedForms();
    } catch (error) {
      // Logged by the store; without the stored forms the list cannot be marked. A database
      // that could not be opened says why.
      const failure = storeOpenFailureText(error);
      // Other store failures give no text here, and the list then stays empty without a notice.
      if (failure && live.current) bottomToast(failure);
      return;
    }
    try {
      const reply = await TokenUriApi.postSearchCheckFormList<PageData<CheckFormEntry>>({
        businessType: 'risk',
      });
      if (!live.current) return;
      if (!succeeded(reply)) {
        bottomToast(refusalText(reply?.data, LIST_FAILED));
        return;
      }
      // An accepted reply without a usable list counts as an empty one.
      const list = Array.isArray(reply.data.data?.list) ? reply.data.data.list : [];
      // The new entries all start with `isselected` false, so the ref has to be emptied along with
      // them or a download would send forms that show no mark.
      selectedFormList.current = [];
      setFormList(
        list.map((form) => ({
          ...form,
          isselected: false,
          isdownloaded: downloadedFlag(form, stored),
        })),
      );
    } catch (error) {
      if (live.current) bottomToast(failureText(error));
    }
  }, []);

  // Does not look at `live`: it touches no state of the screen, so lists that arrive after the
  // screen was left are still stored. Its failures are logged and never shown, as the form list
  // works without it.
  const requestInspectionSync = useCallback(async () => {
    try {
      const reply = await TokenUriApi.postInspectionSync<SyncData>({});
      if (!succeeded(reply)) {
        console.log(refusalText(reply?.data, '同步失败'));
        return;
      }
      const data = reply.data.data ?? {};
      for (const key of REFERENCE_KEYS) {
        // A key the reply leaves out keeps its stored list, while an empty list is written as '[]'
        // and replaces it.
        if (data[key] === undefined) continue;
        // The writes are not awaited and each has its own catch, so one that fails does not hold
        // up or stop the others.
        AsyncStorage.setItem(key, JSON.stringify(data[key])).catch(() => undefined);
      }
    } catch (error) {
      console.log(errorMessage(error));
    }
  }, []);

  useEffect(() => {
    // Both requests start together and neither waits for the other, so a failing sync does not
    // delay the list.
    void requestCheckForms();
    void requestInspectionSync();
  }, [requestCheckForms, requestInspectionSync]);

  /** Once the downloaded forms are stored (or failed to be), the marks follow the store. */
  const markFromStore = useCallback((savedIds: unknown[], storedOk: boolean) => {
    if (!storedOk && live.current) bottomToast(STORE_FAILED);
    runStatement(SELECT_CHECK_FORMS).then(
      (stored) => {
        // Works on the list as it is when the read ends, so a choice made during the write is not
        // overwritten by an older copy. If the read fails, the marks stay as they are.
        if (live.current) setFormList((list) => flagsAfterStore(list, stored, savedIds, storedOk));
      },
      () => undefined,
    );
  }, []);

  // Starts the write and returns without waiting for it; `markFromStore` takes over when it ends.
  // The selection is emptied at once, and only here on the download path. As this runs only for an
  // accepted reply, a failed download keeps its forms chosen and a retry sends them again.
  const saveToLocalSqlite = useCallback(
    (forms: DownloadedForm[]) => {
      const savedIds = forms.map((entry) => entry.form.id);
      store.insertCheckFormData(formRows(forms)).then((ok) => markFromStore(savedIds, ok));
      selectedFormList.current = [];
    },
    [markFromStore],
  );

  // Sends the chosen forms in one request and hands the reply to the store. The guard is set
  // before the first await and released as soon as the request ends either way, ahead of the
  // `live` check, so no exit can leave it set.
  const requestDownloadForms = useCallback(
    async (chosen: FormListEntry[]) => {
      // One download at a time, also for presses that come before the modal shows.
      if (downloading.current) return;
      downloading.current = true;
      setDownloadingState(1);
      let reply;
      try {
        reply = await TokenUriApi.postCheckFormSearchDetail<DownloadedForm[]>({
          formIds: chosen.map((form) => form.id),
        });
      } catch (error) {
        downloading.current = false;
        if (!live.current) return;
        bottomToast(failureText(error));
        setDownloadingState(0);
        return;
      }
      downloading.current = false;
      if (!live.current) return;
      if (!succeeded(reply)) {
        bottomToast(refusalText(reply?.data, DOWNLOAD_FAILED));
        setDownloadingState(0);
        return;
      }
      setDownloadingState(2);
      // Marks every form that was sent as held before anything is written; the store has the last
      // word through `markFromStore`. With 1, 2 and 3 sent and only 3 in the reply, all three get
      // 2 here, then 1 and 2 fall back to what the store says of them.
      setFormList((list) =>
        list.map((form) =>
          chosen.some((sent) => sameId(sent.id, form.id))
            ? { ...form, isdownloaded: 2, isselected: false }
            : { ...form, isselected: false },
        ),
      );
      const forms = Array.isArray(reply.data.data) ? reply.data.data : [];
      // Entries without a `form` are dropped first, since `saveToLocalSqlite` reads
      // `entry.form.id` from each one.
      saveToLocalSqlite(forms.filter((entry) => entry && entry.form));
      setDownloadingState(0);
      setBatchMode(false);
    },
    [saveToLocalSqlite],
  );

  const busy = downloadingState !== 0;

  const confirmDownloadForms = () => {
    if (downloading.current) return;
    if (selectedFormList.current.length === 0) {
      bottomToast(NOTHING_CHOSEN);
      return;
    }
    // Passes the ref's list and not the flagged rows, because the rows have lost the order of
    // choosing.
    void requestDownloadForms(selectedFormList.current);
  };

  // Downloads this form along with what is still chosen from a failed attempt. After form 1
  // failed, the button of form 3 sends [1, 3], while pressing form 1 again sends just [1], without
  // a duplicate. The rows' flags are left alone, as the marks are drawn in batch mode only.
  const downloadTheForm = (form: FormListEntry) => {
    // Stops before the ref is touched: otherwise a form pressed during a download would stay
    // chosen if that download failed.
    if (downloading.current) return;
    const chosen = selectedFormList.current.some((held) => sameId(held.id, form.id))
      ? selectedFormList.current
      : [...selectedFormList.current, form];
    selectedFormList.current = chosen;
    void requestDownloadForms(chosen);
  };

  // Outside batch mode a tap on the row does nothing, and a form held in its current version (2)
  // cannot be chosen; 0 and 1 can. A form taken out and chosen again goes to the end of the order.
  const toggle = (form: FormListEntry) => {
    if (!batchMode || form.isdownloaded >= 2) return;
    const held = selectedFormList.current;
    const next = held.some((chosen) => sameId(chosen.id, form.id))
      ? held.filter((chosen) => !sameId(chosen.id, form.id))
      : [...held, form];
    setSelection(next);
  };

  // Adds to the choice and never takes away, so a second press changes nothing. Forms already
  // chosen keep their places and the rest follow in list order: [3, 4] with form 1 held and form 2
  // free becomes [3, 4, 2].
  const selectAll = () => {
    const held = selectedFormList.current;
    const added = formList.filter(
      (form) => form.isdownloaded < 2 && !held.some((chosen) => sameId(chosen.id, form.id)),
    );
    setSelection([...held, ...added]);
  };

  // The row is a touchable in both modes. With opacity 1 outside batch mode it gives no sign of a
  // press, which fits `toggle` ignoring it; the row button is then the only active part.
  const renderItem: ListRenderItem<FormListEntry> = ({ item }) => (
    <TouchableOpacity
      activeOpacity={batchMode ? 0.6 : 1}
      onPress={() => toggle(item)}
      accessibilityRole={batchMode ? 'checkbox' : undefined}
      accessibilityState={
        batchMode ? { checked: item.isselected, disabled: item.isdownloaded >= 2 } : undefined
      }
      aria-checked={batchMode ? item.isselected : undefined}
      style={styles.row}
    >
      {batchMode ? (
        <Image
          source={item.isselected ? CHOSEN : UNCHOSEN}
          style={styles.mark}
          accessibilityLabel={item.isselected ? '已选择' : '未选择'}
        />
      ) : null}
      <Image source={FORM_ICON} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <Text style={styles.time}>{`更新时间:${item.updateTime ?? ''}${item.version ?? ''}`}</Text>
      </View>
      {batchMode ? null : <RowButton form={item} onDownload={() => downloadTheForm(item)} />}
    </TouchableOpacity>
  );

  // `batchMode` is not part of the list's data, so it is passed as `extraData` for the rows to
  // follow a switch. The modal's close handler does nothing: a back press cannot dismiss it, and
  // only `busy` decides whether it shows.
  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        {batchMode ? (
          <TouchableOpacity accessibilityRole="button" onPress={selectAll}>
            <Text style={styles.selectAll}>全选</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <FlatList
        style={styles.list}
        data={formList}
        ListEmptyComponent={EmptyListImage}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        extraData={batchMode}
      />
      {batchMode ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={confirmDownloadForms}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>确认下载</Text>
        </TouchableOpacity>
      ) : null}
      <LayerModal transparent visible={busy} onRequestClose={() => undefined} animationType="none">
        <View style={styles.dim}>
          {downloadingState === 2 ? (
            <View style={styles.doneBox}>
              <Image source={DOWNLOAD_DONE} style={styles.doneImage} />
              <Text style={styles.modalText}>下载完成</Text>
            </View>
          ) : (
            <View style={styles.downloading}>
              <Image source={DOWNLOADING} style={styles.downloadingImage} resizeMode="contain" />
              <Text style={styles.modalText}>正在下载......</Text>
            </View>
          )}
        </View>
      </LayerModal>
    </View>
  );
}

/**
 * A held form gets a plain view without a handler, so a press on it sends nothing. For the others
 * the spoken label names the action and the form, while the visible text of a form not held names
 * its state.
 */
function RowButton({ form, onDownload }: { form: FormListEntry; onDownload: () => void }) {
  if (form.isdownloaded === 2) {
    return (
      <View style={[styles.rowButton, styles.doneButton]} accessibilityState={{ disabled: true }}>
        <Text style={styles.doneButtonText}>已下载</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${form.isdownloaded === 1 ? '更新' : '下载'}${form.name ?? ''}`}
      onPress={onDownload}
      style={[styles.rowButton, styles.openButton]}
    >
      <Text style={styles.openButtonText}>{form.isdownloaded === 1 ? '更新' : '未下载'}</Text>
    </TouchableOpacity>
  );
}

/**
 * In batch mode the mark takes 20 plus a margin of 10, so icon and texts move 30 to the right.
 * `texts` fills the width left over, which keeps the row button at the right edge whatever the
 * length of the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  headerButton: { paddingHorizontal: 12, paddingVertical: 6 },
  headerButtonText: { fontSize: 15, color: '#333' },
  strip: { minHeight: 10, backgroundColor: '#f2f2f2', paddingHorizontal: 15, paddingVertical: 6 },
  selectAll: { color: BLUE, fontSize: 15 },
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
  mark: { width: 20, height: 20, marginRight: 10 },
  icon: { width: 36, height: 36, marginRight: 10 },
  texts: { flex: 1 },
  name: { fontSize: 18, color: '#333' },
  time: { fontSize: 12, color: '#999', marginTop: 4 },
  rowButton: {
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 4,
    alignItems: 'center',
  },
  doneButton: { backgroundColor: GREEN },
  doneButtonText: { color: '#fff', fontSize: 13 },
  openButton: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc' },
  openButtonText: { color: '#999', fontSize: 13 },
  confirm: { backgroundColor: BLUE, paddingVertical: 14, alignItems: 'center' },
  confirmText: { color: '#fff', fontSize: 17 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloading: { alignItems: 'center' },
  downloadingImage: { width: 240, height: 24, marginBottom: 12 },
  doneBox: {
    backgroundColor: 'rgba(30,30,30,0.9)',
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
  },
  doneImage: { width: 48, height: 48, marginBottom: 10 },
  modalText: { color: '#fff', fontSize: 16 },
});
