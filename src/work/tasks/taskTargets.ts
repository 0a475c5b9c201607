/**
 * Where a tap on a task row leads. It decides on the row's own status and kind, not on the
 * segment it stands under; statuses and kinds are compared as exact texts.
 */
import type { WorkItem, WorkStatus, WorkType } from '../WorkApi';

export type TaskTarget = { route: string; params: Record<string, unknown> };

const openDevice = (item: WorkItem): TaskTarget => ({
  route: 'deviceList',
  params: { screen: 'showDevice', params: { id: item.businessKey, workId: item.id } },
});

/** A check task: open risk points and devices lead to their detail; done ones to the record. */
export function checkTaskTarget(item: WorkItem): TaskTarget | null {
  if (item.status !== 'enabled') {
    return { route: 'checkInspectionDetail', params: { checkInspectionId: item.inspectionId } };
  }
  if (item.businessType === 'device') return openDevice(item);
  if (item.businessType === 'risk') {
    return {
      route: 'riskList',
      params: { screen: 'showRisk', params: { id: item.businessKey, workId: item.id } },
    };
  }
  // Open tasks of any other kind (check points among them) lead nowhere.
  return null;
}

/** A device task: open ones lead to the device, whatever their kind; done ones to the record. */
export function deviceTaskTarget(item: WorkItem): TaskTarget {
  if (item.status === 'enabled') return openDevice(item);
  return {
    route: 'deviceMaintainList',
    params: { screen: 'showDeviceMaintain', params: { id: item.inspectionId } },
  };
}

/** A temporary task always shows its detail first. */
export function temporaryTaskTarget(item: WorkItem): TaskTarget {
  return { route: 'workTaskInfo', params: { id: item.id } };
}

/** One label-value line of a task card. */
export type TaskLine = { label: string; value: unknown };

export type TaskKind = {
  title: string;
  workType: WorkType;
  /** The segment captions, open first. */
  segments: [string, string];
  rowTitle(item: WorkItem): unknown;
  /** The lines below the title; `doneSegment` is true while the second segment is active. */
  lines(item: WorkItem, doneSegment: boolean): TaskLine[];
  target(item: WorkItem): TaskTarget | null;
};

// The labels keep the EN SPACE characters (U+2002) that line them up.
const objectLines =
  (doerLabel: string) =>
  (item: WorkItem, doneSegment: boolean): TaskLine[] => [
    { label: '地\u2002\u2002\u2002\u2002址', value: item.location },
    item.status === 'enabled'
      ? { label: '负\u2002责\u2002人', value: item.personName }
      : { label: doerLabel, value: item.checkName },
    { label: '开始时间', value: item.startTime },
    { label: '截止时间', value: item.endTime },
    ...(doneSegment ? [{ label: '完成时间', value: item.completeTime }] : []),
  ];

export const TASK_KINDS = {
  workInspection: {
    title: '检查任务',
    workType: 'check',
    segments: ['未检查', '已检查'],
    rowTitle: (item) => item.name,
    lines: objectLines('检\u2002查\u2002人'),
    target: checkTaskTarget,
  },
  workTask: {
    title: '临时任务',
    workType: 'immediately',
    segments: ['未完成', '已完成'],
    rowTitle: (item) => item.workName,
    lines: (item) => [
      { label: '任务频次', value: item.frequency },
      { label: '创\u2002建\u2002人', value: item.planerName },
      { label: '开始时间', value: item.startTime },
      { label: '截止时间', value: item.endTime },
    ],
    target: temporaryTaskTarget,
  },
  workDevice: {
    title: '设备任务',
    workType: 'maintain',
    segments: ['未完成', '已完成'],
    rowTitle: (item) => item.name,
    lines: objectLines('保\u2002养\u2002人'),
    target: deviceTaskTarget,
  },
} satisfies Record<string, TaskKind>;

export const SEGMENT_STATUSES: [WorkStatus, WorkStatus] = ['enabled', 'completed'];
