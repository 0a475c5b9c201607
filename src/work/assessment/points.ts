/** How a point value shows: above 0 with "+" in blue; 0 or below as it is, in red. */
export const POINT_UP_COLOR = '#096dd9';
export const POINT_DOWN_COLOR = '#E02020';

export function pointText(point: unknown): string {
  if (point === null || point === undefined || point === '') return '';
  return Number(point) > 0 ? `+${String(point)}` : String(point);
}

export function pointColor(point: unknown): string {
  return Number(point) > 0 ? POINT_UP_COLOR : POINT_DOWN_COLOR;
}
