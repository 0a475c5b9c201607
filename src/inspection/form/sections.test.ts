/*
 * Checks the pure section functions without rendering anything. Items that differ only in id and
 * category go through `buildSections`, and for the later tests through `sectionCopies`, whose pair
 * is then collapsed, expanded and given results. Each call returns a new pair, so a test must
 * carry the returned value on to the next step.
 */
import type { InspectionItem } from '../../net/inspectionTypes';
import {
  buildSections,
  isPlaceholder,
  recordResult,
  sectionCopies,
  toggleSection,
  type ItemSection,
} from './sections';

const item = (id: string, category?: string): InspectionItem => ({
  id,
  checkItemName: `项目${id}`,
  category,
  currentStatus: null,
});
const titles = (sections: ItemSection[]) => sections.map((section) => section.title);
/**
 * A placeholder has no id, so it is listed by its key 'close'.
 */
const ids = (section: ItemSection) =>
  section.data.map((row) => (isPlaceholder(row) ? 'close' : row.id));

describe('building the sections', () => {
  // '01', '-1', '+2' and '2.5' are not plain whole numbers and keep their order of appearance
  // after the numbered ones. The last pair is too large for exact JavaScript numbers; comparing
  // text length first still puts the shorter, smaller one ahead.
  it.each([
    [
      ['一般', '2', '10', '1'],
      ['1', '2', '10', '一般'],
    ],
    [
      ['B', '01', '3', 'A', '0'],
      ['0', '3', 'B', '01', 'A'],
    ],
    [
      ['-1', '+2', '2.5', '20'],
      ['20', '-1', '+2', '2.5'],
    ],
    [
      ['100000000000000000001', '99999999999999999999'],
      ['99999999999999999999', '100000000000000000001'],
    ],
  ])('orders the categories %j as %j', (categories, expected) => {
    const sections = buildSections(
      categories.map((category, index) => item(String(index), category)),
      1,
    );
    expect(titles(sections)).toEqual(expected);
    expect(sections.every((section) => section.show && section.key === section.title)).toBe(true);
  });

  // A missing category and an empty one share the title '', so 'b' and 'e' meet in one section,
  // placed second because 'b' is the second item.
  it('keeps the reply order within a group and gives uncategorised items a section of their own', () => {
    const sections = buildSections(
      [item('a', '消防'), item('b'), item('c', '用电'), item('d', '消防'), item('e', '')],
      2,
    );
    expect(titles(sections)).toEqual(['消防', '', '用电']);
    expect(sections.map(ids)).toEqual([['a', 'd'], ['b', 'e'], ['c']]);
  });

  // Only a number above 0 turns grouping on; otherwise the categories '2' and '1' neither split
  // nor reorder the items.
  it.each([0, -1, null, undefined])(
    'a form with classify %p has one section of every item',
    (classify) => {
      const sections = buildSections([item('a', '2'), item('b', '1'), item('c')], classify);
      expect(sections).toEqual([
        {
          key: '1',
          title: '检查项',
          show: true,
          data: [item('a', '2'), item('b', '1'), item('c')],
        },
      ]);
    },
  );
});

describe('collapsing and recording results', () => {
  const copies = () =>
    sectionCopies(buildSections([item('a', '1'), item('b', '1'), item('c', '2')], 1));

  it('the display copy is a copy: changing it leaves the master as built', () => {
    const both = copies();
    (both.display[0]!.data[0] as InspectionItem).currentStatus = 'issue';
    expect((both.master[0]!.data[0] as InspectionItem).currentStatus).toBeNull();
  });

  // While collapsed, the display copy has no row for 'b', so its 'issue' lands in the master copy
  // alone. Expanding takes the rows from there, giving 'normal' for 'a' and 'issue' for 'b'.
  it('a collapsed section shows one placeholder row and comes back with its latest results', () => {
    let both = recordResult(copies(), 'a', 'normal');
    both = toggleSection(both, '1');
    expect(both.display[0]).toMatchObject({ show: false, data: [{ key: 'close' }] });
    expect(ids(both.display[1]!)).toEqual(['c']);

    // A result recorded while the section is collapsed also shows once it is expanded.
    both = recordResult(both, 'b', 'issue');
    both = toggleSection(both, '1', true);
    expect(both.display[0]!.show).toBe(true);
    expect(both.display[0]!.data.map((row) => (row as InspectionItem).currentStatus)).toEqual([
      'normal',
      'issue',
    ]);
  });

  // 'a' occurs in sections '1' and '2'; flattened, the rows are a, b, a, so only the middle status
  // stays null.
  it('records a result on every row of the same id and on no other', () => {
    const both = recordResult(
      sectionCopies(buildSections([item('a', '1'), item('b', '1'), item('a', '2')], 1)),
      'a',
      'issue',
    );
    const statuses = both.master.flatMap((section) =>
      section.data.map((row) => (row as InspectionItem).currentStatus),
    );
    expect(statuses).toEqual(['issue', null, 'issue']);
  });
});
