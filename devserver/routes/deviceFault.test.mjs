/*
 * Checks that committing an issue follows different rules for devices and for risk points. Both
 * tests open an inspection, take its first item and commit it with nothing added but a remark; the
 * device accepts this and the risk point refuses it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { INSPECTION_PATHS as P } from './inspection.mjs';

const server = startDevServerForTests();

async function call(path, body) {
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer dev-token' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Each call needs an id from the one before: create gives the inspection, its search gives the
 * items, and find gives the full item that the commit sends back.
 */
async function firstItem(businessType, checkFormId, businessKey) {
  const { data } = await call(P.create, {
    checkFormId,
    recordType: businessType === 'device' ? 'maintenance' : 'inspect',
    businessType,
    businessKey,
  });
  const { items } = (await call(P.itemSearch, { inspectionId: data.id, checkFormId })).data;
  return (await call(P.itemFind, { id: items[0].id })).data;
}

test('a device fault is saved with a remark alone, without photo, type, level or deadline', async () => {
  const item = await firstItem('device', 6, 'dev-1');
  const reply = await call(P.issueCommit, { ...item, remark: '压力表指针偏低' });
  assert.equal(reply.code, '1000');
  // Reads the server's store directly, so the check covers what was saved and not just the reply.
  const stored = server.dev.store.inspections
    .flatMap((inspection) => inspection.items)
    .find((candidate) => candidate.id === item.id);
  assert.equal(stored.currentStatus, 'issue');
  assert.equal(stored.remark, '压力表指针偏低');
});

test('a hazard of a risk point still needs its type, level, deadline and photo', async () => {
  const item = await firstItem('risk', 1, 'r-1');
  const reply = await call(P.issueCommit, { ...item, remark: '护栏松动' });
  // Accepts any refusal code, without saying which of the missing fields caused it.
  assert.notEqual(reply.code, '1000');
});
