/** Colours and texts of the four-colour grading of a risk point's levels. */
import type { RiskLevel } from '../RiskApi';

const LEVEL_COLOURS: Record<RiskLevel, string> = {
  red: '#E02020',
  orange: '#FF9200',
  yellow: '#FED410',
  blue: '#096DD9',
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The colour a level is written in: its own for the four colours, black for any other value. */
export function levelColour(level: unknown): string | null {
  if (!present(level)) return null;
  return LEVEL_COLOURS[level as RiskLevel] ?? '#000';
}

/** A row's level text: "● " and the level's name; nothing without a level. */
export function rowLevelText(level: unknown, name: unknown): string {
  if (!present(level)) return '';
  return `● ${present(name) ? String(name) : ''}`;
}

/** A detail's level text: "●", the name and the value, two blanks apart; nothing without a level. */
export function detailLevelText(level: unknown, name: unknown, value: unknown): string {
  if (!present(level)) return '';
  const shown = (part: unknown) => (present(part) ? String(part) : '');
  return `●  ${shown(name)}  ${shown(value)}`;
}
