import type { ImageSourcePropType } from 'react-native';

import { SharedIcons } from '../../work/SharedIcons';

/** The pictures of the inspection records, under the names the app loads them by. */
export const RecordImages = {
  /** Before the title of a record row and of the detail header. */
  listIcon: SharedIcons.listItemIcon,
  /** Over the top right corner of a row whose inspection found issues. */
  issueMark: require('../../images/issueLogo/issueListMark.png') as ImageSourcePropType,
  itemIssue: require('../../images/offline/check_issue.png') as ImageSourcePropType,
  itemNormal: require('../../images/offline/check_normal.png') as ImageSourcePropType,
  itemWaiting: require('../../images/offline/check_wait.png') as ImageSourcePropType,
};

/** The picture before an item's name: issue, normal, or still awaiting its result. */
export function itemResultImage(result: unknown): ImageSourcePropType {
  if (result === 'issue') return RecordImages.itemIssue;
  if (result === 'normal') return RecordImages.itemNormal;
  return RecordImages.itemWaiting;
}

const LEVEL_BADGES: Record<string, ImageSourcePropType> = {
  level_one: require('../../images/issueLogo/issueLevel_one.png') as ImageSourcePropType,
  level_two: require('../../images/issueLogo/issueLevel_two.png') as ImageSourcePropType,
  level_three: require('../../images/issueLogo/issueLevel_three.png') as ImageSourcePropType,
};

/** The badge of an item's issue level; only the three highest levels have one. */
export function levelBadge(level: unknown): ImageSourcePropType | null {
  return typeof level === 'string' && Object.hasOwn(LEVEL_BADGES, level)
    ? LEVEL_BADGES[level]
    : null;
}
