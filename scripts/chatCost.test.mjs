// The operations document's figures are the cost model's current output, and the model's
// arithmetic holds on figures worked out by hand.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import {
  BEGIN,
  END,
  MODEL,
  OPERATIONS_DOC,
  cachedDocumentDay,
  chatCostReport,
  floodDay,
  hostileMinute,
  reportsDay,
  readsPerMessage,
  roomDay,
  visitReads,
  withReport,
} from './chatCost.mjs';

describe('the chat cost model', () => {
  it('is what docs/operations.md shows (node scripts/chatCost.mjs --write renews it)', () => {
    const text = fs.readFileSync(OPERATIONS_DOC, 'utf8');
    const shown = text.slice(text.indexOf(BEGIN) + BEGIN.length, text.indexOf(END)).trim();
    assert.equal(shown, chatCostReport());
  });

  it('counts a read per open feed and six for the poster: the lookup and the rules', () => {
    assert.deepEqual(
      [1, 100, 100_000].map((n) => readsPerMessage(n)),
      [7, 106, 100_006],
    );
  });

  it('reads a visit as 5 for the live query, 5 a pull, as much again when it opens again, the settings, the time-out and the pace', () => {
    // 5 + 2 pulls of 5, back from full screen 5 + the 2 pulled pages again, 3 live documents.
    assert.equal(visitReads(), 33);
    assert.equal(visitReads({ ...MODEL, visit: { pulls: 0, fullScreenReturns: 0 } }), 8);
    // The player's start reopens nothing: 20 pulls cost 100 reads, not the growing re-reads.
    assert.equal(visitReads({ ...MODEL, visit: { pulls: 20, fullScreenReturns: 0 } }), 108);
  });

  it("prices one hostile account's minute of reading by the measured pages, and paces its writes", () => {
    const [reading, , ownDocument] = hostileMinute(10_000);
    assert.equal(reading.reads, 445_800);
    assert.equal(reading.cost.toFixed(4), ((445_800 / 100_000) * 0.06).toFixed(4));
    assert.ok(reading.before > reading.cost);
    assert.equal(ownDocument.writes, 10);
  });

  it('prices a day of 100 open feeds at one message a second, two writes a post', () => {
    const day = roomDay(100);
    // 86,400 messages x 100 feeds + 86,400 x 6 + 100 feeds x 48 visits x 33 reads
    assert.equal(day.reads, 8_640_000 + 518_400 + 158_400);
    assert.equal(day.readCost.toFixed(4), (((9_316_800 - 50_000) / 100_000) * 0.06).toFixed(4));
    assert.equal(day.writeCost.toFixed(4), (((172_800 - 20_000) / 100_000) * 0.18).toFixed(4));
  });

  it("bounds one account's flood by slow mode: 43,200 posts a day at 2 s", () => {
    const paced = floodDay(10_000, 1 / 2);
    assert.equal(paced.posts, 43_200);
    assert.equal(paced.reads, 43_200 * 10_006);
    assert.ok(floodDay(10_000, 117).reads / paced.reads > 200);
  });

  it('caps one account at 10 reports an hour: 240 a day', () => {
    assert.deepEqual(reportsDay(), { reports: 240, reads: 1_440, writes: 480 });
  });

  it('charges nothing within the free reads', () => {
    // A quiet room: 4,320 messages a day, six poster reads each.
    const quiet = { ...MODEL, messagesPerSecond: 0.05 };
    assert.equal(roomDay(0, quiet).readCost, 0);
    assert.equal(cachedDocumentDay(0, 1, quiet).readCost, 0);
    assert.ok(roomDay(10, quiet).readCost > 0);
  });

  it('refuses a document without its markers instead of losing its text', () => {
    assert.throws(() => withReport('# no markers', 'x'), /lacks the markers/);
    assert.equal(withReport(`a\n${BEGIN}\nold\n${END}\nb`, 'new'), `a\n${BEGIN}\nnew\n${END}\nb`);
  });
});
