/**
 * Test set-up shared by the register screens: one screen on a real stack (the shared stack
 * harness), with the routes it opens standing by. Each stand-in shows its name and parameters
 * ("到达 NAME {...}") and keeps the parameters it was opened with in `arrivals`, so a test can
 * answer a capture screen's `callBack`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { arrivals, renderOnStack as renderOnSharedStack, settle } from '../testing/stackHarness';

export { arrivals, arrivedAt, goBack, settle } from '../testing/stackHarness';

export interface StackSetting {
  /** The routes the screen may open, each shown by a stand-in. */
  standingBy: readonly string[];
  /** A route beneath the screen, for it to go back to. */
  below?: string;
  /** Further routes that run their real screens (a detail's tag screens, for example). */
  real?: Record<string, ComponentType>;
}

/** Shows `name` (with `params`) on a stack of stand-ins and waits until it is quiet. */
export async function renderOnStack(
  name: string,
  Screen: ComponentType,
  params: object | undefined,
  { standingBy, below, real }: StackSetting,
) {
  await renderOnSharedStack(name, Screen, params, {
    standingBy,
    below: below ? [below] : [],
    real,
  });
}

/** The capture screen answers its `callBack` once and goes back, as the real ones do. */
export async function answerCapture(name: 'qrcode' | 'bleNfc', result: unknown) {
  const arrival = arrivals[name];
  const callBack = arrival?.params?.callBack;
  if (typeof callBack !== 'function') throw new Error(`${name} was not opened with a callBack`);
  await act(async () => {
    (callBack as (answer: unknown) => void)(result);
    arrival!.navigation.goBack();
  });
  await settle();
}

/**
 * For a mocked permission query (`findComponentsByCodes`): a function that makes it answer
 * "1000" granting the given codes from then on.
 */
export function granting(query: { mockResolvedValue(value: never): unknown }) {
  return (...granted: string[]) =>
    query.mockResolvedValue({ code: '1000', message: '', data: granted } as never);
}

/**
 * For a mocked save of a whole record: `sent` collects what each save sent, as it stood when it
 * was sent, and `saveAnswers` sets how every later save answers.
 */
export function recordingSaves<R>(save: jest.MockedFunction<(record: R) => Promise<unknown>>) {
  const sent: R[] = [];
  const saveAnswers = (answer: () => Promise<unknown>) =>
    save.mockImplementation((record) => {
      sent.push(structuredClone(record));
      return answer() as never;
    });
  return { sent, saveAnswers };
}

/**
 * Opens a record list's "筛选" panel and picks the first day with the date picker's "确定",
 * which takes the picker's present day. Needs fake timers, for the picker to open.
 */
export async function pickFirstDayInFilter() {
  fireEvent.press(screen.getByText('筛选'));
  fireEvent.press(screen.getByLabelText('选择开始时间'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // The picker's own "确定" comes after the panel's.
  const confirms = screen.getAllByText('确定');
  fireEvent.press(confirms[confirms.length - 1]);
  await settle();
}
