/*
 * Checks through the search and detail routes that the added offline forms sit beside the sample
 * forms. The second test resets the server and searches again, which shows that seeding puts each
 * form in once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

const SEARCH = '/services/safety/api/checkForm/search';
const DETAIL = '/services/safety/api/checkForm/searchDetail';

describe('check forms of the offline check', () => {
  test('the risk form search lists forms with whole-number ids, whose detail has their items', async () => {
    const search = await postJson(server.base, SEARCH, { businessType: 'risk' });
    const { list } = search.body.data;
    assert.ok(list.every((form) => Number.isInteger(form.id)));
    // The sample forms have ids up to 5, so the bound of 100 leaves just the added ones.
    assert.deepEqual(
      list.filter((form) => form.id > 100).map((form) => form.name),
      ['储罐区离线巡检表', '消防器材离线检查表', '作业现场离线检查表'],
    );
    assert.ok(list.every((form) => form.updateTime && form.version));

    // Form 102 is left out, so the detail must pick by id and not return the whole list.
    const detail = await postJson(server.base, DETAIL, { formIds: [101, 103] });
    assert.deepEqual(
      detail.body.data.map(({ form }) => form.id),
      [101, 103],
    );
    const [first] = detail.body.data;
    assert.equal(first.form.classify, 1);
    // The length is checked too, since every is true for an empty list.
    assert.ok(first.items.length > 0 && first.items.every((item) => item.checkFormId === 101));
  });

  test('the forms are seeded once, also after a reset', async () => {
    await server.dev.reset();
    const search = await postJson(server.base, SEARCH, { businessType: 'risk' });
    const ids = search.body.data.list.map((form) => form.id);
    // The seed appends to the list, so a list that outlived the reset would show 101 to 103 twice.
    assert.deepEqual(ids, [1, 2, 3, 4, 5, 101, 102, 103]);
  });
});
