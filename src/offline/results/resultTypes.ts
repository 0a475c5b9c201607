/** The result of one check item of an offline check, and the stored element built from it. */

/** What a result screen hands back to the item list. A normal result holds the first four. */
export interface OfflineItemResult {
  /** Local paths of the site photos, in the order they were taken; at most 6. */
  imgList: string[];
  /** Local path of the site video; empty text when there is none. */
  videoUri: string;
  /** Local path of the video's thumbnail; empty when there is none, also for a held video. */
  videoThumbUri: string;
  /** "其他说明" of a normal result, "现场说明" of an issue. */
  liveContent: string;
  currentScore?: string;
  issueType?: string;
  issueLevel?: string;
  issueTypeCode?: string;
  issueLevelCode?: string;
  issueLoc?: string;
  /** "YYYY-MM-DD HH:mm". */
  issueDueDate?: string;
  issueContent?: string;
}

/** One element of a stored check's `inspection_items`: an item with its result flattened in. */
export interface OfflineInspectionItem {
  checkFormId?: unknown;
  checkItemName?: unknown;
  category?: unknown;
  checkItemId?: unknown;
  content: string;
  type?: string;
  level?: string;
  typeCode?: string;
  levelCode?: string;
  location?: string;
  remark?: string;
  dueDate?: string;
  result: 'issue' | 'normal';
  description?: unknown;
  standardScore?: unknown;
  score?: string;
  imgList: string[];
  videoUri: string;
  videoThumbUri: string;
}

/** A check item of a downloaded form, as the offline screens read it. */
export interface OfflineCheckItem {
  id?: unknown;
  name?: string | null;
  category?: string | null;
  seq?: unknown;
  description?: string | null;
  standardScore?: unknown;
  checkFormId?: unknown;
  /** Set by the item list once a result is recorded. */
  currentStatus?: 'normal' | 'issue';
  checkObject?: OfflineItemResult;
  [key: string]: unknown;
}
