/*
 * Exercises the section logic without any screen: grouping a form's items, collapsing and
 * expanding, recording results and building what is stored. Most tests start from `buildSections`
 * on the same six items and follow the master and displayed copies through `storeResult` and
 * `toggleSection`. Sections are addressed by key, which comes from the `seq` of their first item,
 * so '10' means the group that starts with item 1.
 */
import type { OfflineItemResult } from '../results/resultTypes';
import {
  buildElements,
  buildInspectionData,
  buildSections,
  deepCopy,
  storeResult,
  toggleSection,
} from './sections';

/**
 * Chosen for the grouping rules: '消防' occurs twice with another item between, '2' and '10' are
 * whole numbers, '02' is not one because of its leading zero, and item 5 has no category.
 */
const items = [
  { id: 1, seq: 10, name: '消防通道', category: '消防', checkFormId: 7, standardScore: 5 },
  { id: 2, seq: 20, name: '配电箱', category: '2', checkFormId: 7, description: '无裸露' },
  { id: 3, seq: 30, name: '灭火器', category: '消防', checkFormId: 7 },
  { id: 4, seq: 40, name: '安全帽', category: '10', checkFormId: 7 },
  { id: 5, seq: 50, name: '围栏', checkFormId: 7 },
  { id: 6, seq: 60, name: '标识', category: '02', checkFormId: 7 },
];
/**
 * The items go in as JSON text, the way the form carries them. The cast lets a test pass any
 * `classify`.
 */
const form = (classify: unknown, list: unknown[] = items) => ({
  id: 7,
  name: '日常检查表',
  business_type: 'risk',
  classify: classify as string,
  items: JSON.stringify(list),
  checkType: '日常检查',
  checkMethod: '现场检查',
  checkTypeCode: 'daily',
  checkMethodCode: 'site',
  location: '',
});

const normal: OfflineItemResult = {
  imgList: ['p1.jpg'],
  videoUri: '',
  videoThumbUri: '',
  liveContent: '正常',
};
/**
 * Score and content are empty on purpose, to show that empty texts survive into the stored
 * element.
 */
const issue: OfflineItemResult = {
  imgList: ['p2.jpg', 'p3.jpg'],
  videoUri: 'v.webm',
  videoThumbUri: 't.jpg',
  liveContent: '',
  currentScore: '',
  issueType: '设备',
  issueLevel: '一般',
  issueTypeCode: 'device',
  issueLevelCode: 'normal',
  issueLoc: '东门',
  issueDueDate: '2026-05-01 08:00',
  issueContent: '',
};

describe('sections of a form', () => {
  // None of these is a number above 0: 'abc' becomes NaN, and NaN > 0 is false.
  test.each([['0'], [''], [null], ['abc'], ['-1']])(
    'classify %p gives the one section "检查项" with every item',
    (classify) => {
      const sections = buildSections(form(classify));
      expect(sections).toHaveLength(1);
      expect(sections[0]).toMatchObject({ key: '1', title: '检查项', show: true });
      expect(sections[0].data.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    },
  );

  test('grouped by category: whole numbers first in rising order, the others as they first appear', () => {
    const sections = buildSections(form('1'));
    // '2' stands before '10' because the two are compared as numbers; compared as texts, '10'
    // would come first. '消防' gathers items 1 and 3 under key '10', the `seq` of item 1.
    expect(sections.map((s) => [s.key, s.title, s.data.map((i) => i.id)])).toEqual([
      ['20', '2', [2]],
      ['40', '10', [4]],
      ['10', '消防', [1, 3]],
      ['50', '', [5]],
      ['60', '02', [6]],
    ]);
  });

  test('sections whose first items share a seq keep keys of their own', () => {
    // Both groups start with `seq` 1, so the keys become '1' and '1#2'.
    const clash = [
      { id: 1, seq: 1, name: 'a', category: 'A' },
      { id: 2, seq: 1, name: 'b', category: 'B' },
    ];
    const sections = buildSections(form('1', clash));
    expect(new Set(sections.map((s) => s.key)).size).toBe(2);
    const collapsed = toggleSection(deepCopy(sections), sections, sections[1].key, true);
    const expanded = toggleSection(collapsed, sections, sections[1].key, false);
    // With a shared key the lookup in the master copy would stop at the first section and bring
    // back 'a' instead.
    expect(expanded[1].data.map((i) => i.name)).toEqual(['b']);
  });

  test('an items text that is no list gives an empty section', () => {
    // The text cannot be parsed, yet the one section is still there, just without rows.
    expect(buildSections({ ...form('0'), items: '{oops' })[0].data).toEqual([]);
  });
});

describe('results and the stored check', () => {
  test('collapsing and expanding shows the results recorded before', () => {
    const master = buildSections(form('1'));
    let held = { master, displayed: deepCopy(master) };
    // Key '10' and index 1 point to item 3, the second item of '消防', which is the third section in
    // the list.
    held = storeResult(held, '10', 1, issue, 'issue');
    const collapsed = toggleSection(held.displayed, held.master, '10', true);
    expect(collapsed[2]).toMatchObject({ show: false, data: [{ key: 'close' }] });
    const expanded = toggleSection(collapsed, held.master, '10', false);
    // The collapsed copy held only the placeholder, so the issue status can only have come back
    // from the master copy.
    expect(expanded[2].data.map((i) => i.currentStatus)).toEqual([undefined, 'issue']);
    // No item object is shared between the copies.
    expect(expanded[2].data[1]).not.toBe(held.master[2].data[1]);
  });

  test('a result is stored on every item of the same id; the display changes the tapped row only', () => {
    // The ids 9 and '9' count as the same, since they are compared as texts.
    const twins = [
      { id: 9, seq: 1, name: 'a', category: 'A' },
      { id: '9', seq: 2, name: 'b', category: 'B' },
    ];
    const master = buildSections(form('1', twins));
    const held = storeResult({ master, displayed: deepCopy(master) }, '1', 0, normal, 'normal');
    expect(held.master.map((s) => s.data[0].currentStatus)).toEqual(['normal', 'normal']);
    // Section '2' shows its old state until it is collapsed and expanded, which refills it from
    // the master copy.
    expect(held.displayed.map((s) => s.data[0].currentStatus)).toEqual(['normal', undefined]);
  });

  test('elements follow the order of sections and items, not the order of recording', () => {
    const master = buildSections(form('1'));
    let held = { master, displayed: deepCopy(master) };
    held = storeResult(held, '10', 1, issue, 'issue');
    held = storeResult(held, '20', 0, normal, 'normal');
    const elements = buildElements(held.master);
    // Item 3 was recorded first, but its section '消防' comes after the numbered section '2', so
    // item 2 leads.
    expect(elements.map((e) => e.checkItemId)).toEqual([2, 3]);
    expect(elements[0]).toEqual({
      checkFormId: 7,
      checkItemName: '配电箱',
      category: '2',
      checkItemId: 2,
      content: '正常',
      result: 'normal',
      description: '无裸露',
      standardScore: undefined,
      imgList: ['p1.jpg'],
      videoUri: '',
      videoThumbUri: '',
    });
    // An issue with empty score and texts keeps them as empty text.
    expect(elements[1]).toMatchObject({
      result: 'issue',
      type: '设备',
      level: '一般',
      typeCode: 'device',
      levelCode: 'normal',
      location: '东门',
      dueDate: '2026-05-01 08:00',
      score: '',
      content: '',
      remark: '',
      description: '',
      imgList: ['p2.jpg', 'p3.jpg'],
      videoUri: 'v.webm',
      videoThumbUri: 't.jpg',
    });
    // `toEqual` treats an undefined property like an absent one, so the stored form is checked
    // separately: a normal result must have no `score` in its JSON text.
    expect(JSON.parse(JSON.stringify(elements[0]))).not.toHaveProperty('score');
  });

  test('the check data comes from the form and the header', () => {
    // The form's `name`, `classify` and `items` are not carried over, and the empty location stays
    // an empty text.
    expect(buildInspectionData(form('0'))).toEqual({
      checkFormId: 7,
      businessType: 'risk',
      type: '日常检查',
      method: '现场检查',
      typeCode: 'daily',
      methodCode: 'site',
      location: '',
    });
  });
});
