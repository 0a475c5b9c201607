/**
 * The device check records: the paged search of the checks made on devices and one record with
 * its items. Both go through the client's error handler: they complete with the reply's `data`
 * on "1000"; otherwise the reply's `message` (or the transport's failure) has been shown as a
 * toast and the operation fails.
 */
import { HttpClient, http_post_with_errHandler } from '../../net/HttpClient';
import type { PageData, PageRequest } from '../../net/types';
import { presentKeys } from '../../inspection/requestBody';
import type { Inspection, InspectionRow } from '../../net/inspectionTypes';

/** The query of the list: the search box's device name, or the filter's name and date range. */
export type DeviceMaintainQuery = {
  checkObjectName?: string;
  /** "YYYY-MM-DD" */
  timeFrom?: string;
  /** "YYYY-MM-DD" */
  timeTo?: string;
};

const INSPECTION = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}/api/client/inspection`;

export const DeviceMaintainApi = {
  searchDeviceMaintain: (req: PageRequest & DeviceMaintainQuery) =>
    http_post_with_errHandler<PageData<InspectionRow> | null>(
      `${INSPECTION}/searchMaintenance`,
      presentKeys(req),
    ),
  findDeviceMaintain: (req: { id: string; businessType: 'device' }) =>
    http_post_with_errHandler<Inspection | null>(`${INSPECTION}/findDetail`, req),
};
