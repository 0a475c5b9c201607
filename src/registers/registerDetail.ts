/**
 * The record of a register detail (risk point, check point, device): loaded by its id, scanned
 * QR code or RFID tag with the permission query right after it, kept while the detail lives,
 * and the press of its QR and RFID tiles, which show a bound tag or bind a new one.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { AppEventBus, type AppEventName } from '../navigation/eventBus';
import {
  detailLookup,
  pressTagTile,
  type CaptureNavigation,
  type Tagged,
  type TagKind,
} from './tagBinding';

/** Whether a detail value is there to show: not missing and not an empty text. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface RegisterDetailOptions<R extends Tagged> {
  navigation: CaptureNavigation;
  id: string;
  qrcode?: string | null;
  rfid?: string | null;
  /** The record shown until the reply comes (and kept when it fails). */
  initial: () => R;
  /** The register's lookup; a reply without a record leaves the shown one. */
  find: (lookup: ReturnType<typeof detailLookup>) => Promise<R | null | undefined>;
  /** Made of the loaded record before it is shown. */
  prepare?: (loaded: R) => R;
  /** The detail's permission query, asked right after the record. */
  ask: () => void;
  /** An event that has the record loaded again while the detail lives. */
  reloadOn?: AppEventName;
  /** Whether the record's code of a tag kind counts as bound; `isSet` unless told. */
  bound?: (value: unknown) => boolean;
  /** Runs a tile's press when the right to bind is held (the detail's permission guard). */
  guard: (action: () => void) => void;
  /** Opens the tag screen of a bound code with this very record. */
  openTagScreen: (kind: TagKind, record: R) => void;
  /** The register's change request, which saves a newly bound code with the whole record. */
  save: (record: R) => Promise<unknown>;
}

export interface RegisterDetail<R> {
  record: R;
  setRecord: (record: R) => void;
  /** False once the detail has left; late replies are then dropped. */
  live: MutableRefObject<boolean>;
  /** The press of the QR or RFID tile. */
  onTag: (kind: TagKind) => void;
}

export function useRegisterDetail<R extends Tagged>(
  options: RegisterDetailOptions<R>,
): RegisterDetail<R> {
  const { id, qrcode, rfid, ask, reloadOn } = options;
  const [record, setRecord] = useState<R>(options.initial);
  const live = useRef(true);
  // The register's functions are read when used, so a caller's inline ones load nothing again.
  const latest = useRef(options);
  latest.current = options;

  const load = useCallback(() => {
    const { find, prepare } = latest.current;
    find(detailLookup(id, qrcode, rfid)).then(
      (data) => {
        if (live.current && data) setRecord(prepare ? prepare(data) : data);
      },
      () => {
        // The client has shown why; the shown record stays.
      },
    );
  }, [id, qrcode, rfid]);

  useEffect(() => {
    live.current = true;
    load();
    ask();
    if (reloadOn) AppEventBus.on(reloadOn, load);
    return () => {
      live.current = false;
      if (reloadOn) AppEventBus.off(reloadOn, load);
    };
  }, [load, ask, reloadOn]);

  const onTag = (kind: TagKind) => {
    const { navigation, guard, openTagScreen, save, bound = isSet } = latest.current;
    guard(() =>
      pressTagTile(navigation, kind, {
        record,
        bound: bound(record[kind]),
        openScreen: (shown) => openTagScreen(shown, record),
        save,
        onSaved: (saved) => {
          if (live.current) setRecord(saved);
        },
      }),
    );
  };

  return { record, setRecord, live, onTag };
}
