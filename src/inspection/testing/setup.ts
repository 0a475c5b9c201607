/**
 * Set-up shared by the inspection screens' tests that mock their catalogues: the notices as
 * mocks, fake timers and the dictionary of record types.
 */
import { CommonApi } from '../../net/CommonApi';

/**
 * The notices module as mocks, for `jest.mock('…/widgets/notices', () =>
 * require('…/inspection/testing/setup').mockNoticesModule())`; `extra` adds or replaces
 * members.
 */
export function mockNoticesModule(extra: Record<string, unknown> = {}) {
  return {
    toastMessage: jest.fn(),
    LoadingToast: { showModal: jest.fn(), showCustom: jest.fn(), hideCustom: jest.fn() },
    ...extra,
  };
}

/**
 * Before each test: fake timers (starting at `now` when given), every mock cleared and the
 * mocked dictionary (`CommonApi.getDataByElementCode`) answering "1000" with `entries`; real
 * timers again after each test.
 */
export function prepareInspectionTests(entries: unknown[], now?: Date) {
  beforeEach(() => {
    if (now) jest.useFakeTimers({ now });
    else jest.useFakeTimers();
    jest.clearAllMocks();
    jest
      .mocked(CommonApi.getDataByElementCode)
      .mockResolvedValue({ code: '1000', message: '', data: entries } as never);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
