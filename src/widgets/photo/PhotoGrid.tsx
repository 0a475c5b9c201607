import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { CAPTURE_CANCEL, CAPTURE_FAIL, type PhotoResult } from '../../navigation/captureTypes';
import { CommonApi } from '../../net/CommonApi';
import { imageUrl } from '../../net/imageAddress';
import { getTokenUri } from '../../net/TokenUriApi';
import type { DocumentFileRecord, ServerAccess } from '../../net/types';
import { navigationRef } from '../../navigation/navigationRef';
import { alertMessage, confirmMessage, successMessage, toastMessage } from '../notices';
import { useMounted } from '../useMounted';
import PhotoTiles from './PhotoTiles';
import { failureText } from '../../net/failureText';

/** An editable grid offers the add tile while it holds fewer than this many photos. */
export const MAX_PHOTOS = 6;

export const UPLOAD_REFUSED = '图片上传失败';
export const UPLOAD_FAILED = '上传失败，请重新上传';

/** The part of a navigation the grid uses: it opens the photo capture screen. */
export interface PhotoNavigation {
  navigate(name: 'camera', params: { callBack: (result: PhotoResult | string) => void }): void;
}

export interface PhotoGridProps {
  /** The photos to show; each new list replaces the grid's own copy. */
  initialImageList?: DocumentFileRecord[] | null;
  /** Given: the grid is editable and reports the whole list after each upload or delete. */
  onImageListChange?: (list: DocumentFileRecord[]) => void;
  navigation?: PhotoNavigation;
  /** The width of the grid's area; default the window width minus 90. */
  contentWidth?: number;
}

const NO_ACCESS: ServerAccess = { pathUrl: '', token: '' };

/** The Base64 content of a capture answer worth uploading, or null. */
function photoContent(result: unknown): string | null {
  if (!result || typeof result !== 'object') return null;
  const { base64 } = result as { base64?: unknown };
  return typeof base64 === 'string' && base64.trim() !== '' ? base64 : null;
}

/**
 * The thumbnails of a list of stored photos, with a full-screen album on tap. An editable grid
 * also takes photos through the capture screen, uploads each at once, and deletes a photo from
 * the server on a confirmed long press.
 */
export default function PhotoGrid({
  initialImageList,
  onImageListChange,
  navigation,
  contentWidth,
}: PhotoGridProps) {
  const [list, setList] = useState<DocumentFileRecord[]>(() => initialImageList ?? []);
  const [access, setAccess] = useState<ServerAccess>(NO_ACCESS);
  // The answers of uploads and deletes arrive later: they work on the list as it is then.
  const current = useRef(list);
  const mounted = useMounted();
  const editable = typeof onImageListChange === 'function';
  const report = useRef(onImageListChange);

  useEffect(() => {
    report.current = onImageListChange;
  }, [onImageListChange]);

  useEffect(() => {
    const next = initialImageList ?? [];
    current.current = next;
    setList(next);
    let alive = true;
    getTokenUri().then(
      (read) => {
        if (alive) setAccess(read);
      },
      (error: unknown) => console.warn('无法读取登录信息', failureText(error)),
    );
    return () => {
      alive = false;
    };
  }, [initialImageList]);

  const commit = useCallback(
    (next: DocumentFileRecord[]) => {
      current.current = next;
      if (mounted.current) setList(next);
      report.current?.(next);
    },
    [mounted],
  );

  const upload = useCallback(
    async (result: PhotoResult | string) => {
      if (result === CAPTURE_CANCEL) return;
      if (result === CAPTURE_FAIL) {
        alertMessage('', UPLOAD_REFUSED);
        return;
      }
      const content = photoContent(result);
      if (!content) return;
      let reply;
      try {
        reply = await CommonApi.uploadFile({ files: [content] });
      } catch {
        alertMessage('', UPLOAD_FAILED);
        return;
      }
      const record = reply?.code === '1000' && Array.isArray(reply.data) ? reply.data[0] : null;
      if (!record || typeof record.store !== 'string') {
        alertMessage('', UPLOAD_REFUSED);
        return;
      }
      commit([...current.current, record]);
    },
    [commit],
  );

  const addPhoto = () => {
    Keyboard.dismiss();
    const callBack = (result: PhotoResult | string) => {
      upload(result).catch((error: unknown) => console.error('照片上传出错', failureText(error)));
    };
    if (navigation) navigation.navigate('camera', { callBack });
    else if (navigationRef.isReady()) navigationRef.navigate('camera', { callBack });
  };

  const deletePhoto = async (record: DocumentFileRecord) => {
    await confirmMessage('确认删除？');
    let reply;
    try {
      reply = await CommonApi.documentFileDelete({ store: record.store });
    } catch (error) {
      toastMessage(failureText(error));
      return;
    }
    if (reply?.code !== '1000') {
      toastMessage(reply?.message || '删除失败');
      return;
    }
    successMessage('图片删除成功');
    // The record whose file was deleted goes, wherever it stands in the list by now.
    commit(current.current.filter((item) => item.store !== record.store));
  };

  const width = contentWidth ?? Dimensions.get('window').width - 90;
  const ready = access.pathUrl !== '';
  const urls = useMemo(
    () => (ready ? list.map((record) => imageUrl(access, record.store)) : []),
    [access, list, ready],
  );

  return (
    <PhotoTiles
      keys={list.map((record) => record.store)}
      urls={urls}
      onRemove={editable ? (index) => void deletePhoto(list[index]) : undefined}
      onAdd={editable && list.length < MAX_PHOTOS ? addPhoto : undefined}
      style={{ width }}
    />
  );
}
