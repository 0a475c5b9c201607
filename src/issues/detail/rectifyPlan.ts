/** What starting a rectification sends and where its result page leads, from the issue alone. */
import type { ResultButton } from '../../widgets/ResultPage';
import type { Issue } from '../IssueApi';
import type { ProcessKey } from '../ProcessApi';

/** Supervision checks run their own process; every other issue the rectification process. */
export function processKeyOf(issue: Partial<Issue>): ProcessKey {
  return issue.inspection?.inspectType === 'supervisecheck' ? 'supervisecheck' : 'reform';
}

/** The process title: the kind of quick or supervision check, else the checked object's name. */
export function processTitleOf(issue: Partial<Issue>): string | null {
  const kind = issue.inspection?.inspectType;
  if (kind === 'supervisecheck') return '监督检查';
  if (kind === 'quickcheck') return '隐患上报';
  const name = issue.checkObject?.name;
  return issue.checkObject ? (typeof name === 'string' ? name : null) : null;
}

/** The result page's right button: back to the records the issue was opened from, else the list. */
export function resultButtonOf(fromInspection: unknown): ResultButton {
  if (fromInspection === 'checkInspection') {
    return { text: '返回检查记录', path: 'checkInspectionList' };
  }
  if (fromInspection === 'checkpointLog')
    return { text: '返回检查记录', path: 'checkPointLogList' };
  return { text: '继续发起整改', path: 'listIssue' };
}
