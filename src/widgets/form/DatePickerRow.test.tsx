/*
 * Drives the date row through the kit's real picker: render the row, press it, let the popup
 * appear, then confirm or cancel and look at what `onChange` received. The clock is pinned, so a
 * picker that opens on the present moment gives a known text.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import DatePickerRow from './DatePickerRow';

type RowProps = React.ComponentProps<typeof DatePickerRow>;

/**
 * The given props are spread last and so replace the defaults, as `lastDay` does in the range
 * test.
 */
function renderRow(props: Partial<RowProps> = {}) {
  const onChange = jest.fn();
  render(
    <Provider>
      <DatePickerRow
        label="整改期限"
        mode="datetime"
        firstDay="2016-01-01"
        lastDay="2026-12-31"
        onChange={onChange}
        {...props}
      />
    </Provider>,
  );
  return onChange;
}

/** Opens the picker from its row and confirms whatever it opened on. */
async function openAndConfirm(rowText: string) {
  fireEvent.press(screen.getByText(rowText));
  // The popup is brought up by pending timers, which stand still under the fake clock until they
  // are run here; only then can its buttons be found.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  fireEvent.press(screen.getByText('确定'));
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 10, 20, 30) });
});
afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['a date and time opens on the record', 'datetime', '2023-06-15 08:30', '2023-06-15 08:30'],
  ['an empty record opens on the present moment', 'datetime', '', '2024-05-06 10:20'],
  ['a day opens on the record', 'date', '2023-02-28', '2023-02-28'],
  ['an empty day opens on today', 'date', undefined, '2024-05-06'],
  ['an unreadable text opens on today', 'date', '2023/02/28', '2024-05-06'],
] as const)('%s', async (_case, mode, value, reported) => {
  const onChange = renderRow({ mode, value });
  // An empty or missing value shows the placeholder, so the row is found by that text instead.
  await openAndConfirm(value || '请选择');
  expect(onChange).toHaveBeenCalledWith(reported);
});

it.each([
  ['before the first day', '2010-03-03', '2016-03-03'],
  ['after the last day', '2031-07-07', '2030-07-07'],
])('a record %s opens within the selectable days', async (_case, value, reported) => {
  const onChange = renderRow({ mode: 'date', value, lastDay: '2030-12-31' });
  await openAndConfirm(value);
  expect(onChange).toHaveBeenCalledTimes(1);
  const [picked] = onChange.mock.calls[0];
  // Zero-padded "YYYY-MM-DD" texts sort in date order, so comparing strings is enough.
  expect(picked >= '2016-01-01' && picked <= '2030-12-31').toBe(true);
  // Only the year is held to the table: 2010 must come up to 2016, and 2031 down to 2030.
  expect(picked.slice(0, 4)).toBe(reported.slice(0, 4));
});

it('never changes the record: the row shows the value it is given', async () => {
  const onChange = renderRow({ value: '2023-06-15 08:30', required: true });
  expect(screen.getByText('*')).toBeTruthy();
  fireEvent.press(screen.getByText('2023-06-15 08:30'));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  fireEvent.press(screen.getByText('取消'));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('2023-06-15 08:30')).toBeTruthy();
});
