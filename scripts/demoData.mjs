// The embedded backend's demo data, in plain text: make-seed-hashes.mjs turns it into
// src/app/data/remote/embedded/seed.json (passwords as salted scrypt hashes), and
// seedEmulators.mjs loads it into the local emulators. The passwords are demo data.

const at = (iso) => ({ $time: Date.parse(iso) });

export const demoEmailAccounts = [
  {
    uid: 'demoMiaAccount00000000000001',
    email: 'mia@kestrova.example',
    password: 'mia-demo-1',
    name: 'Mia',
    isUserBlock: false,
  },
  {
    uid: 'demoLeoAccount00000000000002',
    email: 'leo@kestrova.example',
    password: 'leo-demo-2',
    name: 'Leo',
    isUserBlock: false,
  },
  {
    uid: 'demoBlockedAccount0000000003',
    email: 'blocked@kestrova.example',
    password: 'blocked-demo-3',
    name: 'Blocked Listener',
    isUserBlock: true,
  },
  // A document made outside the app, without "isUserBlock": the block rule keeps this user out.
  {
    uid: 'demoNoFlagAccount00000000004',
    email: 'noflag@kestrova.example',
    password: 'noflag-demo-4',
    name: 'No Flag',
    isUserBlock: undefined,
  },
  // The station's moderator: the staff claim opens the moderation desk.
  {
    uid: 'demoDeskAccount0000000000007',
    email: 'desk@kestrova.example',
    password: 'desk-demo-7',
    name: 'Station Desk',
    isUserBlock: false,
    staff: true,
  },
];

/** For the embedded Google account chooser: e-mail, display name (may be absent), Google id. */
export const demoGoogleAccounts = [
  {
    uid: 'demoGoogleNora00000000000005',
    sub: 'demo-google-nora',
    email: 'nora.google@kestrova.example',
    name: 'Nora Google',
    isUserBlock: false,
  },
  {
    uid: 'demoGoogleBlocked00000000006',
    sub: 'demo-google-blocked',
    email: 'blocked.google@kestrova.example',
    name: 'Blocked Google',
    isUserBlock: true,
  },
  {
    uid: null,
    sub: 'demo-google-noname',
    email: 'noname.google@kestrova.example',
    name: null,
    isUserBlock: null,
  },
];

const demoMessages = [
  [
    'demoMessage0000000001',
    'Good morning, Kestrova!',
    '2025-03-01T08:00:00Z',
    'demoMiaAccount00000000000001',
    'Mia',
  ],
  [
    'demoMessage0000000002',
    'The morning show is on, turn it up',
    '2025-03-01T08:01:30Z',
    'demoLeoAccount00000000000002',
    'Leo',
  ],
  [
    'demoMessage0000000003',
    'Who is the guest today?',
    '2025-03-01T08:03:10Z',
    'demoMiaAccount00000000000001',
    'Mia',
  ],
  [
    'demoMessage0000000004',
    'a jazz trio from the harbour',
    '2025-03-01T08:04:45Z',
    'demoLeoAccount00000000000002',
    'Leo',
  ],
  [
    'demoMessage0000000005',
    'LOVE this song',
    '2025-03-01T08:07:05Z',
    'demoGoogleNora00000000000005',
    'Nora Google',
  ],
  [
    'demoMessage0000000006',
    'Greetings from the night shift',
    '2025-03-01T08:09:20Z',
    'demoLeoAccount00000000000002',
    'Leo',
  ],
].map(([id, message, time, sentBy, username]) => ({
  id,
  fields: { message, timeStamp: Date.parse(time), messageType: 0, sentBy, username },
}));

/** Every demo document by its path, in the stored form of the embedded cloud (dates tagged). */
export function demoDocuments() {
  const createdAt = at('2025-02-20T10:00:00Z');
  const documents = {};
  for (const account of [...demoEmailAccounts, ...demoGoogleAccounts]) {
    if (!account.uid || account.isUserBlock === null) continue;
    const fields = {
      name: account.name ?? '',
      email: account.email,
      createdAt,
      id: account.uid,
      fcmToken: null,
    };
    if (account.isUserBlock !== undefined) fields.isUserBlock = account.isUserBlock;
    documents[`User/${account.uid}`] = fields;
  }
  for (const message of demoMessages)
    documents[`Chat/CHATROOM/CHATS/${message.id}`] = message.fields;
  return documents;
}
