#!/usr/bin/env node
// The chat room's cost and scale model on Cloud Firestore, as the tables of
// docs/operations.md. `node scripts/chatCost.mjs` prints them; `--write` puts them into the
// document between its two markers. A test checks that the document holds this output.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const OPERATIONS_DOC = path.join(root, 'docs', 'operations.md');
export const BEGIN = '<!-- chatCost.mjs output: begin -->';
export const END = '<!-- chatCost.mjs output: end -->';

/** What the model assumes; every figure below follows from these. */
export const MODEL = {
  // The feed (ChatController's CHAT_PAGE_SIZE): a live query of the latest 5 messages; each
  // pull loads the 5 before the oldest shown with a one-time query, kept on the screen.
  feedLimit: 5,
  pullStep: 5,
  // The most documents one query may read, by rule on both backends.
  queryLimitMax: 50,
  // Firestore's published price, multi-region nam5 (US) and eur3 (Europe), in US dollars.
  readPricePer100k: 0.06,
  writePricePer100k: 0.18,
  freeReadsPerDay: 50_000,
  freeWritesPerDay: 20_000,
  // A posted message: the poster's lookup by e-mail (one document), then the rules' reads of
  // the poster's user document, the poster's pace document, the station's chat settings and
  // (in the pace document's rule) the message's place, and the poster's time-out document;
  // two writes, the message and the pace.
  posterReads: 6,
  postWrites: 2,
  // Slow mode: one account posts at most once per this many seconds (the station's default).
  postIntervalSeconds: 2,
  // Without it, one account's posting rate as measured from one client (200 in 1.7 s).
  unpacedPostsPerSecond: 117,
  // A report: the app reads the reporter's report pace; the rules read the reporter's user
  // document, the message, the report pace (after), the report's place and the reporter's
  // time-out document; two writes.
  reportReads: 6,
  reportWrites: 2,
  reportsPerAccountPerHour: 10,
  // One visit to the home screen: the feed opens, two pulls for older messages, one return
  // from full screen (the live query opens again, and the pulled pages are fetched once more:
  // what arrived meanwhile leaves no gap). Starting the player leaves the feed's query as it
  // is. An open listener's day is 48 visits of 30 minutes.
  visit: { pulls: 2, fullScreenReturns: 1 },
  // The home screen listens to the station's chat settings (slow mode, the pinned message), to
  // its account's time-out and to its account's own pace document (slow mode across visits
  // and devices): one read each when a visit starts, and one per change (a staff change, which
  // the station makes rarely; a post of the account).
  settingsReadsPerVisit: 3,
  visitsPerListenerPerDay: 48,
  rooms: [100, 10_000, 100_000],
  messagesPerSecond: 1,
  // A chat message document on the wire, fields and names included.
  bytesPerMessage: 250,
  // Cached-document fan-out: one document holding the latest messages, rewritten at most
  // once per this many seconds (Firestore sustains about one write a second to a document).
  cachedDocumentIntervals: [1, 5],
  // One hostile account, as fast as one client goes, measured on the local emulators
  // (scripts/hostileListener.mjs): pages of 50 read in 10 s, before a page was the bound
  // (the whole room of 1,000 messages at each query) and after.
  hostileDocumentsIn10s: { before: 165_000, after: 74_300 },
  // Writes of its own user document that land in a minute (each wakes the subscription
  // function): the rules' pace, and what one client managed before it (5,385 in 10 s).
  userWritesPerMinute: 5,
  unpacedUserWritesPerMinute: 32_310,
  // The account lookup answers 10 calls a minute per client address.
  lookupsPerMinute: 10,
  lookupReads: 3,
  lookupWrites: 2,
};

const SECONDS_PER_DAY = 86_400;

const whole = (n) => Math.round(n).toLocaleString('en-US');
const dollars = (n) =>
  `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

function table(columns, rows) {
  return [
    `| ${columns.join(' | ')} |`,
    `|${columns.map((_, i) => (i === 0 ? '---' : '---:')).join('|')}|`,
    ...rows.map((row) => `| ${row.join(' | ')} |`),
  ].join('\n');
}

/** Reads of one (re)opened feed query at `limit`: every document of the result. */
const queryReads = (limit) => limit;

/** The feed queries of one visit, in order, with the limit each runs at. */
export function visitQueries(model = MODEL) {
  const queries = [{ what: 'the feed opens: the live query', limit: model.feedLimit }];
  for (let pull = 1; pull <= model.visit.pulls; pull += 1) {
    queries.push({
      what: `pull ${pull}: the ${model.pullStep} before the oldest shown, once`,
      limit: model.pullStep,
    });
  }
  for (let back = 0; back < model.visit.fullScreenReturns; back += 1) {
    queries.push({
      what: 'back from full screen: the live query opens again',
      limit: model.feedLimit,
    });
    for (let pull = 1; pull <= model.visit.pulls; pull += 1) {
      queries.push({
        what: `back from full screen: pulled page ${pull} again, once`,
        limit: model.pullStep,
      });
    }
  }
  return queries;
}

export const visitReads = (model = MODEL) =>
  visitQueries(model).reduce((sum, query) => sum + queryReads(query.limit), 0) +
  model.settingsReadsPerVisit;

export const readsPerMessage = (listeners, model = MODEL) => listeners + model.posterReads;

/** One day of a room of `listeners` open feeds and `messagesPerSecond` posted messages. */
export function roomDay(listeners, model = MODEL) {
  const messages = model.messagesPerSecond * SECONDS_PER_DAY;
  const deliveryReads = messages * listeners;
  const postingReads = messages * model.posterReads;
  const requeryReads = listeners * model.visitsPerListenerPerDay * visitReads(model);
  const reads = deliveryReads + postingReads + requeryReads;
  const readCost = (Math.max(0, reads - model.freeReadsPerDay) / 100_000) * model.readPricePer100k;
  const writes = messages * model.postWrites;
  const writeCost =
    (Math.max(0, writes - model.freeWritesPerDay) / 100_000) * model.writePricePer100k;
  return {
    listeners,
    messages,
    deliveryReads,
    postingReads,
    requeryReads,
    reads,
    writes,
    readCost,
    writeCost,
  };
}

/**
 * The most one account can cost the room in a day by posting alone: every post it can make
 * is delivered to every open feed. `perSecond` is its posting rate.
 */
export function floodDay(listeners, perSecond, model = MODEL) {
  const posts = perSecond * SECONDS_PER_DAY;
  const reads = posts * (listeners + model.posterReads);
  return {
    posts,
    reads,
    cost:
      (reads / 100_000) * model.readPricePer100k +
      ((posts * model.postWrites) / 100_000) * model.writePricePer100k,
  };
}

/** What the reports one account may file cost in a day at most. */
export function reportsDay(model = MODEL) {
  const reports = model.reportsPerAccountPerHour * 24;
  return {
    reports,
    reads: reports * model.reportReads,
    writes: reports * model.reportWrites,
  };
}

const perMinute = (reads, writes, model) =>
  (reads / 100_000) * model.readPricePer100k + (writes / 100_000) * model.writePricePer100k;

/**
 * What one hostile account can cost in a minute, each way it can spend, with the station's
 * bounds; free quotas left out (an attack spends them first).
 */
export function hostileMinute(listeners, model = MODEL) {
  const reads = (model.hostileDocumentsIn10s.after * 60) / 10;
  const readsBefore = (model.hostileDocumentsIn10s.before * 60) / 10;
  const posts = 60 / model.postIntervalSeconds;
  const postReads = posts * (listeners + model.posterReads);
  const reports = model.reportsPerAccountPerHour / 60;
  return [
    {
      what: `reading the room as fast as one client can, a page of ${model.queryLimitMax} at a time`,
      reads,
      writes: 0,
      cost: perMinute(reads, 0, model),
      before: perMinute(readsBefore, 0, model),
    },
    {
      what: `posting at the slow mode's pace (${posts} posts), each read by ${whole(listeners)} open feeds`,
      reads: postReads,
      writes: posts * model.postWrites,
      cost: perMinute(postReads, posts * model.postWrites, model),
      before: null,
    },
    {
      what: `rewriting its own user document (${model.userWritesPerMinute} writes, each waking the subscription function once)`,
      reads: model.userWritesPerMinute * 2,
      writes: model.userWritesPerMinute * 2,
      cost: perMinute(model.userWritesPerMinute * 2, model.userWritesPerMinute * 2, model),
      before: perMinute(0, model.unpacedUserWritesPerMinute, model),
    },
    {
      what: `reporting (${model.reportsPerAccountPerHour} an hour)`,
      reads: reports * model.reportReads,
      writes: reports * model.reportWrites,
      cost: perMinute(reports * model.reportReads, reports * model.reportWrites, model),
      before: null,
    },
    {
      what: `account lookups from one network address (${model.lookupsPerMinute})`,
      reads: model.lookupsPerMinute * model.lookupReads,
      writes: model.lookupsPerMinute * model.lookupWrites,
      cost: perMinute(
        model.lookupsPerMinute * model.lookupReads,
        model.lookupsPerMinute * model.lookupWrites,
        model,
      ),
      before: 'no bound: each made-up forwarding entry was a new client',
    },
  ];
}

/** The same day with the feed listening to one cached document instead of the messages. */
export function cachedDocumentDay(listeners, intervalSeconds, model = MODEL) {
  const updates = SECONDS_PER_DAY / intervalSeconds;
  const reads =
    updates * listeners +
    model.messagesPerSecond * SECONDS_PER_DAY * model.posterReads +
    // A reopened feed reads the one document; the screen reads the settings and the pace once
    // a visit.
    listeners *
      model.visitsPerListenerPerDay *
      (visitQueries(model).length + model.settingsReadsPerVisit);
  return {
    reads,
    readCost: (Math.max(0, reads - model.freeReadsPerDay) / 100_000) * model.readPricePer100k,
  };
}

export function chatCostReport(model = MODEL) {
  const out = [];
  out.push(
    `Assumptions: ${model.messagesPerSecond} posted message a second all day (${whole(model.messagesPerSecond * SECONDS_PER_DAY)} a day); every listener's feed open all day; reads at US$${model.readPricePer100k} and writes at US$${model.writePricePer100k} per 100,000 beyond the daily free ${whole(model.freeReadsPerDay)} reads and ${whole(model.freeWritesPerDay)} writes.`,
    '',
    `**Reads per posted message.** The poster's lookup by e-mail and the rules' reads (the poster's user, pace and time-out documents, the station's chat settings, the message's place): ${model.posterReads} in all, then one read for every open feed, whose live query receives the new document (the one that drops out of the limit costs nothing). Each post writes ${model.postWrites} documents, the message and the poster's pace:`,
    '',
    table(
      ['Open feeds', 'Reads per posted message'],
      [1, 10, ...model.rooms].map((n) => [whole(n), whole(readsPerMessage(n, model))]),
    ),
    '',
    `**Reads of one visit to the home screen.** The live query reads its result when it opens (and again when it opens anew); each pull reads only the older page it loads, once; the screen's listeners of the station's chat settings, of its account's time-out and of its account's own pace document read one document each:`,
    '',
    table(
      ['Query', 'Limit', 'Reads'],
      [
        ...visitQueries(model).map((q) => [q.what, String(q.limit), whole(queryReads(q.limit))]),
        [
          'the chat settings, the time-out and the own pace',
          '',
          whole(model.settingsReadsPerVisit),
        ],
        ['**one visit**', '', `**${whole(visitReads(model))}**`],
      ],
    ),
    '',
    `A visit costs ${model.feedLimit} reads plus ${model.pullStep} per pull (and a return from full screen as much again): n pulls read ${model.pullStep}n in all (20 pulls: ${whole(20 * model.pullStep)}), whatever the room's history. No query may read more than ${model.queryLimitMax} documents: the rules refuse a query without a limit or with a larger one, on both backends.`,
    '',
    `**A day of the room** (${model.visitsPerListenerPerDay} visits per open feed a day):`,
    '',
    table(
      [
        'Open feeds',
        'Delivery reads',
        'Posting reads',
        'Re-query reads',
        'Reads a day',
        'Reads cost a day',
        'Writes cost a day',
        'A 30-day month',
      ],
      model.rooms.map((n) => {
        const day = roomDay(n, model);
        return [
          whole(n),
          whole(day.deliveryReads),
          whole(day.postingReads),
          whole(day.requeryReads),
          whole(day.reads),
          dollars(day.readCost),
          dollars(day.writeCost),
          dollars((day.readCost + day.writeCost) * 30),
        ];
      }),
    ),
    '',
    `**What one account can cost by flooding** the room for a day, every post delivered to every open feed: with slow mode at ${model.postIntervalSeconds} s it posts at most ${whole(SECONDS_PER_DAY / model.postIntervalSeconds)} messages a day; without it, at the ${model.unpacedPostsPerSecond} a second one client managed, ${whole(model.unpacedPostsPerSecond * SECONDS_PER_DAY)}:`,
    '',
    table(
      [
        'Open feeds',
        `Reads a day, slow mode ${model.postIntervalSeconds} s`,
        `Cost a day, slow mode ${model.postIntervalSeconds} s`,
        'Reads a day, no slow mode',
        'Cost a day, no slow mode',
      ],
      model.rooms.map((n) => {
        const paced = floodDay(n, 1 / model.postIntervalSeconds, model);
        const unpaced = floodDay(n, model.unpacedPostsPerSecond, model);
        return [
          whole(n),
          whole(paced.reads),
          dollars(paced.cost),
          whole(unpaced.reads),
          dollars(unpaced.cost),
        ];
      }),
    ),
    '',
    `**Reports.** Each costs ${model.reportReads} reads and ${model.reportWrites} writes (the report and the reporter's report pace) and reaches no feed. One account files at most one report per message and ${model.reportsPerAccountPerHour} an hour: ${whole(reportsDay(model).reports)} a day, ${whole(reportsDay(model).reads)} reads and ${whole(reportsDay(model).writes)} writes. Staff's \`reports list\` reads every report once per page.`,
    '',
    `**What one hostile account can cost in a minute**, each way it can spend, with the bounds above (prices beyond the free quotas, which an attack spends first; "before" is the same attack before reads were bounded to a page and the user document was paced):`,
    '',
    table(
      ['Spending', 'Reads a minute', 'Writes a minute', 'Cost a minute', 'Before'],
      hostileMinute(10_000, model).map((row) => [
        row.what,
        whole(row.reads),
        whole(row.writes),
        dollars(row.cost),
        row.before === null
          ? 'the same'
          : typeof row.before === 'string'
            ? row.before
            : dollars(row.before),
      ]),
    ),
    '',
    `Reading is the one spending that a page does not bound in time: ${whole((model.hostileDocumentsIn10s.after * 60) / 10)} reads a minute from one client (${dollars(perMinute((model.hostileDocumentsIn10s.after * 60) / 10, 0, model))}), now independent of the room's size (before, every query read the whole room, ${whole((model.hostileDocumentsIn10s.before * 60) / 10)} a minute for a room of 1,000 messages, growing with its history). The rules cannot count reads; App Check, which keeps scripts without the station's app out, and Firebase Auth's own quotas on sign-ups are the next levers (see "Accounts that cost something").`,
    '',
    `**Deliveries a second** to the open feeds: ${model.rooms.map((n) => `${whole(n * model.messagesPerSecond)} for ${whole(n)}`).join(', ')}; on the wire about ${model.rooms.map((n) => `${((n * model.messagesPerSecond * SECONDS_PER_DAY * model.bytesPerMessage) / 1e9).toLocaleString('en-US', { maximumFractionDigits: 1 })} GB a day for ${whole(n)}`).join(', ')}.`,
    '',
    `**The same room listening to one cached document** (a function folds new messages into it at most once per interval; reopening the feed reads the one document):`,
    '',
    table(
      [
        'Open feeds',
        ...model.cachedDocumentIntervals.map((s) => `Reads a day, every ${s} s`),
        ...model.cachedDocumentIntervals.map((s) => `Cost a day, every ${s} s`),
      ],
      model.rooms.map((n) => {
        const days = model.cachedDocumentIntervals.map((s) => cachedDocumentDay(n, s, model));
        return [
          whole(n),
          ...days.map((d) => whole(d.reads)),
          ...days.map((d) => dollars(d.readCost)),
        ];
      }),
    ),
  );
  return out.join('\n');
}

/** The document with its generated part replaced by `report`. */
export function withReport(documentText, report) {
  const start = documentText.indexOf(BEGIN);
  const end = documentText.indexOf(END);
  if (start < 0 || end < start)
    throw new Error(`docs/operations.md lacks the markers ${BEGIN} … ${END}`);
  return `${documentText.slice(0, start + BEGIN.length)}\n${report}\n${documentText.slice(end)}`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = chatCostReport();
  if (process.argv.includes('--write')) {
    fs.writeFileSync(OPERATIONS_DOC, withReport(fs.readFileSync(OPERATIONS_DOC, 'utf8'), report));
    console.log(`Wrote the chat cost model into ${path.relative(root, OPERATIONS_DOC)}.`);
  } else {
    console.log(report);
  }
}
