/**
 * The four-colour grading of a risk point's levels: the colour of a level text and its two
 * forms, the short one of the list rows and the long one of the detail screens.
 */
import type { RiskPoint } from './RiskApi';

export const RISK_LEVEL_COLOURS: Readonly<Record<string, string>> = {
  red: '#E02020',
  orange: '#FF9200',
  yellow: '#FED410',
  blue: '#096DD9',
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const shown = (value: unknown) => (isEmpty(value) ? '' : String(value));

/** The colour of a level text, or null when the level is empty (no text at all). */
export function levelColour(level: unknown): string | null {
  if (isEmpty(level)) return null;
  return RISK_LEVEL_COLOURS[String(level)] ?? '#000';
}

/** "● " and the name, as the list rows show it; empty when the level is. */
export function rowLevelText(level: unknown, name: unknown): string {
  return levelColour(level) === null ? '' : `● ${shown(name)}`;
}

/** "●", two blanks, the name, two blanks, the value, as the detail screens show it. */
export function detailLevelText(level: unknown, name: unknown, value: unknown): string {
  return levelColour(level) === null ? '' : `●  ${shown(name)}  ${shown(value)}`;
}

/** Label texts four ideographs wide (EN SPACEs between the characters). */
export const RISK_LABELS = {
  location: '地\u2002\u2002\u2002\u2002址',
  person: '负\u2002责\u2002人',
  mobile: '联系方式',
  department: '所属部门',
  safetyGroup: '安全部门',
  safetyPerson: '安全负责人',
  photos: '图\u2002\u2002\u2002\u2002片',
};

export type { RiskPoint };
