import { runStatement } from './connection';
import { takeUploadMark, UPLOAD_LEASE_MS, UPLOAD_RENEW_MS } from './uploadMarks';

jest.mock('./engine');

const { resetDatabase } = jest.requireMock<typeof import('./__mocks__/engine')>('./engine');

let clock = 1_000_000;
const now = () => clock;

beforeEach(() => {
  resetDatabase();
  clock = 1_000_000;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The check's mark as another run of the app (a closed tab, a crashed app) left it. */
async function leftBehind(checkId: number, expiresAt: number) {
  await runStatement('insert into offline_upload_mark(check_id,holder,expires_at)values(?,?,?)', [
    checkId,
    'gone',
    expiresAt,
  ]);
}

test('one upload of a check at a time; other checks are free; the mark given back frees it', async () => {
  const first = await takeUploadMark(1, now);
  expect(first).not.toBeNull();
  expect(await takeUploadMark(1, now)).toBeNull();
  const other = await takeUploadMark(2, now);
  expect(other).not.toBeNull();

  await first!.release();
  const again = await takeUploadMark(1, now);
  expect(again).not.toBeNull();
  await Promise.all([again!.release(), other!.release()]);
});

test('two uploads pressed together: exactly one gets the mark', async () => {
  const marks = await Promise.all([takeUploadMark(5, now), takeUploadMark(5, now)]);
  expect(marks.filter(Boolean)).toHaveLength(1);
  await marks.find(Boolean)!.release();
});

test('a mark left by another run holds until its lease runs out, or when it lies beyond any lease', async () => {
  // The table exists once a mark was taken.
  await takeUploadMark(1, now).then((mark) => mark?.release());

  await leftBehind(3, clock + 1000);
  expect(await takeUploadMark(3, now)).toBeNull();
  clock += 1000;
  const taken = await takeUploadMark(3, now);
  expect(taken).not.toBeNull();
  await taken!.release();

  // Taken before the clock was set back by more than a lease: it is not waited for.
  await leftBehind(4, clock + UPLOAD_LEASE_MS + 60_000);
  const overClock = await takeUploadMark(4, now);
  expect(overClock).not.toBeNull();
  await overClock!.release();
});

test('a running upload renews its mark, so it never runs out while the upload runs', async () => {
  // Only the renewal's interval runs on a fake clock; the store's own work runs as it does.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'Date'],
  });
  const mark = await takeUploadMark(7, now);
  expect(mark).not.toBeNull();
  // Far past one lease, renewed all along.
  for (let step = 0; step < 20; step += 1) {
    clock += UPLOAD_RENEW_MS;
    jest.advanceTimersByTime(UPLOAD_RENEW_MS);
    await runStatement('select 1');
  }
  expect(await takeUploadMark(7, now)).toBeNull();
  const [row] = await runStatement('select expires_at from offline_upload_mark where check_id = 7');
  expect(Number(row.expires_at)).toBeGreaterThan(clock);

  await mark!.release();
  expect(await runStatement('select * from offline_upload_mark')).toEqual([]);
});

test('a store that cannot be written refuses the mark', async () => {
  await takeUploadMark(1, now).then((mark) => mark?.release());
  await runStatement('drop table offline_upload_mark');
  await runStatement('create table offline_upload_mark(check_id INTEGER PRIMARY KEY)');
  await expect(takeUploadMark(9, now)).rejects.toThrow();
  // Refused in the store, not held in memory: once the store works the check is free.
  await runStatement('drop table offline_upload_mark');
  const mark = await takeUploadMark(9, now);
  expect(mark).not.toBeNull();
  await mark!.release();
});
