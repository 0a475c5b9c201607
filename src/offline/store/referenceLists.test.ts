/*
 * Checks how the stored lists are read and how a name in one of them turns into its code. The
 * lookup cases call `codeOfName` on plain arrays; the reading cases go through `AsyncStorage`,
 * which is emptied before each test so no list carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { codeOfName, readReferenceList } from './referenceLists';

beforeEach(() => AsyncStorage.clear());

describe('the stored reference lists', () => {
  it.each([
    ['a text code', [{ dataName: '设备', dataCode: 'd1' }], '设备', 'd1'],
    ['a numeric code, kept as its digits', [{ dataName: '一般', dataCode: 2 }], '一般', '2'],
    ['a code 0', [{ dataName: '无', dataCode: 0 }], '无', '0'],
    [
      'the last of several with the name',
      [
        { dataName: '日常检查', dataCode: 'daily' },
        { dataName: '专项检查', dataCode: 'special' },
        { dataName: '日常检查', dataCode: 'daily2' },
      ],
      '日常检查',
      'daily2',
    ],
    ['an entry without a code', [{ dataName: '设备' }], '设备', ''],
    ['no entry with the name', [{ dataName: '设备', dataCode: 'd1' }], '环境', ''],
  ])('the code of a name: %s', (_case, list, name, code) => {
    expect(codeOfName(list, name)).toBe(code);
  });

  it.each([
    [
      'a stored list',
      '[{"dataName":"设备","dataCode":"d1"},null,3]',
      [{ dataName: '设备', dataCode: 'd1' }],
    ],
    ['a missing key', null, []],
    ['a damaged text', '[{"dataName":', []],
    ['a text that holds no list', '{"dataName":"设备"}', []],
  ])('reading %s', async (_case, stored, list) => {
    // A null case writes nothing, so the read meets a key that was never set. In the first case
    // the stored array has three elements, and `null` and `3` are dropped because neither is a
    // record.
    if (stored !== null) await AsyncStorage.setItem('issueType', stored);
    expect(await readReferenceList('issueType')).toEqual(list);
  });
});
