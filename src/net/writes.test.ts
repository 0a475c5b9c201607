/*
 * Checks how a write behaves when its reply may be lost: whether a second press finds the finished
 * work, sends again or asks the person first. Two fakes stand for the server, one counting what
 * was made and one holding a register of rows, and each takes a list saying what its successive
 * sends do. Presses that belong to the same write share one tracker, which carries the unsettled
 * outcome from one `runWrite` to the next. The expectations therefore look at both the outcome of
 * each press and the number of records really made.
 */
import { AxiosError } from 'axios';

import { markShown } from './failureText';
import {
  CANNOT_TELL,
  isOutcomeUnknown,
  newWriteTracker,
  runWrite,
  UNKNOWN_OUTCOME_MESSAGE,
  type WriteSpec,
} from './writes';

/**
 * Carries a request but no response, which is how axios reports a request that got no reply.
 */
const lost = () => new AxiosError('timeout', AxiosError.ECONNABORTED, undefined, {});
/**
 * The error code is the same for every status, so the 500 and 200 cases below differ only in the
 * response's status.
 */
const answered = (status: number) =>
  new AxiosError(
    `服务器异常（${status}）`,
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config: {} as never,
      data: null,
    },
  );
const refused = (message: string) => ({ code: '9999', message });

/** A server that keeps what the write did: `sends` run in turn, the check reads `made`. */
function fakeWrite(sends: Array<'ok' | 'lost-after-work' | 'lost-before-work' | 'refused'>) {
  const state = { made: 0, sent: 0, checked: 0 };
  const spec: WriteSpec<string> = {
    send: async () => {
      // Sends beyond the end of the list succeed, so an unexpected extra send shows up as an extra
      // record in `made`.
      const step = sends[state.sent] ?? 'ok';
      state.sent += 1;
      if (step === 'refused') throw refused(state.made > 0 ? '检查已提交' : '请填写名称');
      if (step === 'lost-before-work') throw lost();
      // The place of this line separates the two losses: 'lost-before-work' has thrown by now and
      // leaves no record, while 'lost-after-work' throws next and leaves one for the check to
      // find.
      state.made += 1;
      if (step === 'lost-after-work') throw lost();
      return 'new';
    },
    check: async () => {
      state.checked += 1;
      return state.made > 0 ? { done: true, data: 'found' } : { done: false };
    },
  };
  return { spec, state };
}

describe('isOutcomeUnknown', () => {
  it.each([
    ['a time-out', lost(), true],
    [
      'no connection after sending',
      new AxiosError('x', AxiosError.ERR_NETWORK, undefined, {}),
      true,
    ],
    ['a 500 reply', answered(500), false],
    ['a 200 reply cut off', answered(200), true],
    ['a refused body', refused('x'), false],
    ['a plain error', new Error('x'), false],
  ])('%s: %p', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('runWrite', () => {
  const ask = jest.fn(async () => true);
  beforeEach(() => ask.mockClear());

  it.each([
    // [case, what the sends do, outcomes of the two presses, records made, sends]
    [
      'reply lost after the work: the retry finds it',
      ['lost-after-work'],
      ['unknown', 'found'],
      1,
      1,
    ],
    [
      'reply lost before the work: the retry sends',
      ['lost-before-work', 'ok'],
      ['unknown', 'new'],
      1,
      2,
    ],
    ['a plain success, then a new write', ['ok', 'ok'], ['new', 'new'], 2, 2],
    ['a refusal is final and the next press sends', ['refused', 'ok'], ['请填写名称', 'new'], 1, 2],
  ] as const)('%s', async (_name, sends, outcomes, made, sent) => {
    const { spec, state } = fakeWrite([...sends]);
    const tracker = newWriteTracker();
    const seen: string[] = [];
    // Both presses use one tracker. With 'lost-after-work' the first press makes the record and
    // reports 'unknown'; the second finds `made` at 1 and reports 'found', so `sent` stays 1. With
    // 'lost-before-work' the check finds nothing and the second press sends, so `sent` reaches 2.
    for (let press = 0; press < 2; press += 1) {
      const outcome = await runWrite(tracker, spec, ask);
      if (outcome.status === 'done') seen.push(String(outcome.data));
      else if (outcome.status === 'failed')
        seen.push(outcome.unknown ? 'unknown' : outcome.message);
      else seen.push('skipped');
    }
    expect(seen).toEqual(outcomes);
    expect(state.made).toBe(made);
    expect(state.sent).toBe(sent);
    expect(ask).not.toHaveBeenCalled();
  });

  it('an unknown outcome says so in plain words', async () => {
    const { spec } = fakeWrite(['lost-after-work']);
    const outcome = await runWrite(newWriteTracker(), spec, ask);
    expect(outcome).toMatchObject({ status: 'failed', message: UNKNOWN_OUTCOME_MESSAGE });
  });

  it('an "already done" refusal of a repeated write is a success once the check sees the work', async () => {
    const { spec, state } = fakeWrite(['lost-after-work', 'refused']);
    let checks = 0;
    // The first check cannot see the work yet (a slow replica); the refusal's check can.
    const tracker = newWriteTracker();
    const slowSpec: WriteSpec<string> = {
      ...spec,
      // Check 1 opens the second press and sees nothing, so the write is sent again and refused,
      // as `made` is already 1. Check 2 follows that refusal and finds the record, which turns the
      // refusal into a repeated success.
      check: async (before) => {
        checks += 1;
        return checks === 1 ? { done: false } : spec.check!(before);
      },
    };
    await runWrite(tracker, slowSpec, ask);
    const second = await runWrite(tracker, slowSpec, ask);
    expect(second).toEqual({ status: 'done', data: 'found', repeated: true });
    expect(state.made).toBe(1);
  });

  it('a 401 on the retry keeps the lost reply unsettled, so the press after log-in checks first', async () => {
    const { spec, state } = fakeWrite(['lost-after-work']);
    const tracker = newWriteTracker();
    await runWrite(tracker, spec, ask);
    // This press has no check, so `ask` answers yes and the send meets the 401. Had that answer
    // settled the write, the third press would send afresh and `made` would be 2.
    const expired = await runWrite(
      tracker,
      { ...spec, check: undefined, send: () => Promise.reject(answered(401)) },
      ask,
    );
    expect(expired.status).toBe('failed');
    expect(await runWrite(tracker, spec, ask)).toMatchObject({ status: 'done', data: 'found' });
    expect(state.made).toBe(1);
  });

  it('without a check the person is asked before sending again, and "取消" sends nothing', async () => {
    const { spec, state } = fakeWrite(['lost-after-work']);
    const noCheck = { send: spec.send };
    const tracker = newWriteTracker();
    await runWrite(tracker, noCheck, ask);
    // Holds for one question only; the press after it gets the default yes and sends. A refused
    // question leaves the write unsettled, which is why `ask` is called twice.
    ask.mockResolvedValueOnce(false);
    expect(await runWrite(tracker, noCheck, ask)).toEqual({ status: 'skipped' });
    expect(state.sent).toBe(1);
    expect(await runWrite(tracker, noCheck, ask)).toMatchObject({ status: 'done' });
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a press while the same write is out sends nothing', async () => {
    let release: () => void = () => undefined;
    // `release` does nothing until `send` has run and replaced it, so the first write stays
    // pending while the second press is made.
    const send = jest.fn(() => new Promise<string>((resolve) => (release = () => resolve('x'))));
    const tracker = newWriteTracker();
    const first = runWrite(tracker, { send }, ask);
    expect(await runWrite(tracker, { send }, ask)).toEqual({ status: 'skipped' });
    release();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failure the client already showed is marked so', async () => {
    const outcome = await runWrite(
      newWriteTracker(),
      { send: () => Promise.reject(markShown(refused('名称重复'))) },
      ask,
    );
    expect(outcome).toMatchObject({ status: 'failed', shown: true, message: '名称重复' });
  });
});

describe('creates proved by what was there before', () => {
  const ask = jest.fn(async () => true);
  beforeEach(() => ask.mockClear());

  /**
   * A register that holds `older` records of the typed name from the start. `sends` say what each
   * sending does: 'twice' is the transport sending it again by itself after a cut (two made, the
   * app sees the second answer, here a refusal as for a taken name).
   */
  function register(
    older: number,
    sends: Array<'ok' | 'lost-after-work' | 'lost-before-work' | 'twice-refused' | 'taken'>,
  ) {
    // Only rows beyond the first `older` count as made, so a twin that was there from the start
    // never passes for the new record.
    const rows: string[] = Array.from({ length: older }, (_, n) => `old-${n}`);
    let sent = 0;
    const spec: WriteSpec<string, Set<string>> = {
      // A copy, so rows pushed by a later send are missing from it and can be told apart.
      before: async () => new Set(rows),
      send: async () => {
        const step = sends[sent] ?? 'ok';
        sent += 1;
        if (step === 'lost-before-work') throw lost();
        // Throws before the row is pushed, whereas 'twice-refused' throws the same text after it.
        // The message alone can't separate the two; only the rows can.
        if (step === 'taken') throw refused('该部门下已有同名部门');
        rows.push(`new-${sent}`);
        if (step === 'lost-after-work') throw lost();
        if (step === 'twice-refused') throw refused('该部门下已有同名部门');
        return 'made';
      },
      // With one older row, `before` holds old-0. After 'lost-after-work' the rows are old-0 and
      // new-1, so the work is proved; after 'lost-before-work' only old-0 is there and it is not.
      check: async (before) => ({ done: rows.some((id) => !before.has(id)) }),
    };
    return { spec, made: () => rows.length - older, sent: () => sent };
  }

  const outcomeText = (outcome: Awaited<ReturnType<typeof runWrite>>) =>
    outcome.status === 'done'
      ? outcome.repeated
        ? 'found'
        : 'made'
      : outcome.status === 'failed'
        ? outcome.unknown
          ? 'unknown'
          : outcome.message
        : 'skipped';

  it.each([
    // [case, older records, what the sends do, outcomes of up to two presses, records made]
    [
      'lost before the work, an older twin on the register',
      1,
      ['lost-before-work', 'ok'],
      ['unknown', 'made'],
      1,
    ],
    [
      'lost after the work, an older twin on the register',
      1,
      ['lost-after-work'],
      ['unknown', 'found'],
      1,
    ],
    [
      'the transport sent it twice: the refusal answers the second',
      0,
      ['twice-refused'],
      ['found'],
      1,
    ],
    ['a name taken before is refused as what it is', 1, ['taken'], ['该部门下已有同名部门'], 0],
  ] as const)('%s', async (_name, older, sends, outcomes, made) => {
    const write = register(older, [...sends]);
    const tracker = newWriteTracker();
    const seen: string[] = [];
    // The list of outcomes also sets the number of presses, so the one-outcome cases must settle
    // within a single press.
    for (const _press of outcomes) seen.push(outcomeText(await runWrite(tracker, write.spec, ask)));
    expect(seen).toEqual(outcomes);
    expect(write.made()).toBe(made);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a failed reading before the first sending sends nothing and says what failed', async () => {
    const send = jest.fn(async () => 'made');
    // The same lost reply would leave the outcome unknown if `send` had thrown it. Here it comes
    // from the reading before the first send, so nothing can have been made and `unknown` is
    // false.
    const outcome = await runWrite(
      newWriteTracker(),
      { send, before: () => Promise.reject(lost()), check: async () => ({ done: false }) },
      ask,
    );
    expect(send).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ status: 'failed', unknown: false, message: 'timeout' });
  });

  it('when the register is too long to read whole, the person is asked before a resend', async () => {
    // Would claim the work as done if it were consulted, so `repeated: false` below shows that the
    // second press really sent.
    const check = jest.fn(async () => ({ done: true as const }));
    const send = jest.fn().mockRejectedValueOnce(lost()).mockResolvedValueOnce('made');
    const tracker = newWriteTracker();
    const spec: WriteSpec<string, Set<string>> = {
      send,
      // Without a list of earlier rows a match could be an older record, so the check is left out
      // and the person decides.
      before: async () => CANNOT_TELL,
      check,
    };
    await runWrite(tracker, spec, ask);
    expect(await runWrite(tracker, spec, ask)).toMatchObject({ status: 'done', repeated: false });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
  });
});
