#!/usr/bin/env node
// Writes src/app/data/remote/embedded/seed.json from scripts/demoData.mjs, with every demo
// password as a salted scrypt hash in the embedded backend's format. Run it again after
// changing the demo data: `node scripts/make-seed-hashes.mjs`.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { demoDocuments, demoEmailAccounts, demoGoogleAccounts } from './demoData.mjs';

// The same parameters as src/app/data/remote/embedded/passwordHash.ts.
const N = 2 ** 12;
const r = 8;
const p = 1;

function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scrypt(utf8ToBytes(password), salt, { N, r, p, dkLen: 32 });
  return ['scrypt', N, r, p, bytesToHex(salt), bytesToHex(hash)].join('$');
}

const accounts = [
  ...demoEmailAccounts.map((account) => ({
    uid: account.uid,
    email: account.email,
    displayName: null,
    passwordHash: hashPassword(account.password),
    googleSub: null,
    emailVerified: false,
    ...(account.staff ? { staff: true } : {}),
  })),
  ...demoGoogleAccounts
    .filter((account) => account.uid)
    .map((account) => ({
      uid: account.uid,
      email: account.email,
      displayName: account.name,
      passwordHash: null,
      googleSub: account.sub,
      emailVerified: true,
    })),
];

const seed = {
  accounts,
  googleAccounts: demoGoogleAccounts.map(({ sub, email, name }) => ({ sub, email, name })),
  documents: demoDocuments(),
};

const target = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/app/data/remote/embedded/seed.json',
);
fs.writeFileSync(target, `${JSON.stringify(seed, null, 2)}\n`);
console.log(`Wrote ${path.relative(process.cwd(), target)}: ${accounts.length} accounts.`);
