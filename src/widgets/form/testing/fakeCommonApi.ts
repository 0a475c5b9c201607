import type { ApiResponse } from '../../../net/types';

/**
 * A stand-in for the server catalogue in widget tests. Each call waits until the test answers
 * it, so the order in which replies arrive is the test's choice. `answerFromTable` answers a
 * call from the sample table below.
 */
export type PendingCall = {
  operation: string;
  request: Record<string, unknown>;
  answer: (reply: ApiResponse) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

export const referenceTable: Record<
  string,
  { dataCode: string; dataName: string; dataValue: string }[]
> = {
  issue_type: [
    { dataCode: 'fire', dataName: '消防隐患', dataValue: '1' },
    { dataCode: 'electric', dataName: '用电隐患', dataValue: '2' },
    { dataCode: 'other', dataName: '其他', dataValue: '3' },
  ],
  issue_level: [
    { dataCode: 'level_one', dataName: '1级', dataValue: '1' },
    { dataCode: 'level_two', dataName: '2级', dataValue: '2' },
  ],
};

export const people = [
  { id: 'p1', name: '张伟', mobile: '13800000001' },
  { id: 'p2', name: '张敏', mobile: '13800000002' },
  { id: 'p3', name: '李娜', mobile: '13800000003' },
];

export const groups = [
  { id: 'g1', name: '安全环保部' },
  { id: 'g2', name: '生产技术部' },
  { id: 'g3', name: '安全监察室' },
];

export function createFakeCommonApi() {
  const calls: PendingCall[] = [];

  const operation =
    (name: string) =>
    (request: Record<string, unknown> = {}) =>
      new Promise<ApiResponse>((resolve, reject) => {
        calls.push({
          operation: name,
          request,
          answer: async (reply) => {
            resolve(reply);
            await flush();
          },
          fail: async (error = new Error('网络异常')) => {
            reject(error);
            await flush();
          },
        });
      });

  const api = {
    getDataByElementCode: jest.fn(operation('getDataByElementCode')),
    searchPerson: jest.fn(operation('searchPerson')),
    searchGroup: jest.fn(operation('searchGroup')),
  };

  /** The reply the sample server would give to a call. */
  function tableReply(call: PendingCall): ApiResponse {
    const name = String(call.request.name ?? '');
    switch (call.operation) {
      case 'getDataByElementCode':
        return {
          code: '1000',
          message: '',
          data: referenceTable[String(call.request.elementCode)] ?? [],
        };
      case 'searchPerson':
        return {
          code: '1000',
          message: '',
          data: { list: people.filter((p) => p.name.includes(name)) },
        };
      default:
        return {
          code: '1000',
          message: '',
          data: { list: groups.filter((g) => g.name.includes(name)) },
        };
    }
  }

  return {
    api,
    calls,
    tableReply,
    /** Answers call `index` from the table. */
    answerFromTable: (index: number) => calls[index].answer(tableReply(calls[index])),
    reset() {
      calls.length = 0;
      Object.values(api).forEach((fn) => fn.mockClear());
    },
  };
}

/** The one fake that a test file's `jest.mock` of the catalogue hands out. */
export const fakeServer = createFakeCommonApi();
