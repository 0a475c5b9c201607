// Checks that held-back work runs one time, on the launch mark or the time limit, whichever comes
// first. The module keeps its drawn flag for good, so each test loads a fresh copy. Fake timers
// let the limit pass without waiting.
describe('afterLaunchDrawn', () => {
  let drawn: typeof import('./launchDrawn');
  beforeEach(() => {
    jest.useFakeTimers();
    jest.isolateModules(() => {
      drawn = require('./launchDrawn');
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the launch screen is drawn', () => drawn.markLaunchDrawn()],
    ['the longest wait is over', () => jest.advanceTimersByTime(1000)],
  ])('runs once when %s, and not again', (_case, end) => {
    const run = jest.fn();
    drawn.afterLaunchDrawn(run, 1000);
    // One millisecond short of the limit. After either ending, the further mark and the 5000 ms
    // must add no second run.
    jest.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    end();
    drawn.markLaunchDrawn();
    jest.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once after the launch screen was drawn, and never once cancelled', () => {
    const cancelled = jest.fn();
    drawn.afterLaunchDrawn(cancelled, 1000)();
    drawn.markLaunchDrawn();
    jest.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
    const late = jest.fn();
    drawn.afterLaunchDrawn(late, 1000);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
