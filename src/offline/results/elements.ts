import type { OfflineCheckItem, OfflineInspectionItem, OfflineItemResult } from './resultTypes';

/**
 * The stored element of an item with a result. An issue carries its type, level, address,
 * deadline, score and description; a normal item carries the item's own description, so the
 * server's record of it says what was checked.
 */
export function buildInspectionItem(
  item: OfflineCheckItem,
  result: OfflineItemResult,
  kind: 'issue' | 'normal',
): OfflineInspectionItem {
  const common = {
    checkFormId: item.checkFormId,
    checkItemName: item.name,
    category: item.category,
    checkItemId: item.id,
    content: result.liveContent ?? '',
  };
  const media = {
    imgList: [...(result.imgList ?? [])],
    videoUri: result.videoUri ?? '',
    videoThumbUri: result.videoThumbUri ?? '',
  };
  if (kind === 'normal') {
    return {
      ...common,
      result: 'normal',
      description: item.description,
      standardScore: item.standardScore,
      ...media,
    };
  }
  return {
    ...common,
    type: result.issueType ?? '',
    level: result.issueLevel ?? '',
    typeCode: result.issueTypeCode ?? '',
    levelCode: result.issueLevelCode ?? '',
    location: result.issueLoc ?? '',
    remark: result.issueContent ?? '',
    dueDate: result.issueDueDate ?? '',
    result: 'issue',
    description: result.issueContent ?? '',
    standardScore: item.standardScore,
    score: result.currentScore ?? '',
    ...media,
  };
}

/** An empty result, the start of a screen for an item without one. */
export function emptyResult(): OfflineItemResult {
  return { imgList: [], videoUri: '', videoThumbUri: '', liveContent: '' };
}
