import type { AccessCase } from './AccessCase';
import {
  BLOCKED,
  LEO,
  MIA,
  MIA_BY_GOOGLE,
  NO_ADDRESS,
  SIGNED_UP,
  allowed,
  blockedDocument,
  denied,
  googleMerge,
  merge,
  mia,
  set,
  signedUp,
} from './accessFixtures';

/** What each of the app's flows writes and reads in the directory: all allowed. */
const directoryFlows: AccessCase[] = [
  allowed('sign-up writes its whole document, the address in the letters typed', {
    who: MIA,
    attempt: set('User/mia', signedUp()),
  }),
  allowed("e-mail log-in's merge of the time creates a document holding it alone", {
    who: MIA,
    attempt: merge('User/mia', { createdAt: new Date() }),
  }),
  allowed("e-mail log-in's merge of the time into a document that blocks its user", {
    stored: { 'User/blocked': blockedDocument() },
    who: BLOCKED,
    attempt: merge('User/blocked', { createdAt: new Date() }),
  }),
  allowed("e-mail log-in's merge keeps fields the staff added", {
    stored: mia({ note: 'station staff' }),
    who: MIA,
    attempt: merge('User/mia', { createdAt: new Date() }),
  }),
  allowed("account settings' merge of the name", {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { name: 'N'.repeat(100) }),
  }),
  allowed("account settings' merge of the name into a document that blocks its user", {
    stored: { 'User/blocked': blockedDocument() },
    who: BLOCKED,
    attempt: merge('User/blocked', { name: 'Still blocked' }),
  }),
  allowed("account settings' merge of the name creates a document holding it alone", {
    who: MIA,
    attempt: merge('User/mia', { name: 'Mimi' }),
  }),
  allowed('Google sign-in creates the whole document', {
    who: MIA_BY_GOOGLE,
    attempt: merge('User/mia', googleMerge({ fcmToken: 't'.repeat(4096) })),
  }),
  allowed("Google sign-in over sign-up's document, the address in other letters", {
    stored: mia(),
    who: MIA_BY_GOOGLE,
    attempt: merge('User/mia', googleMerge()),
  }),
  allowed("Google sign-in over the e-mail log-in's time-only document", {
    stored: { 'User/mia': { createdAt: SIGNED_UP } },
    who: MIA_BY_GOOGLE,
    attempt: merge('User/mia', googleMerge()),
  }),
  allowed('Google sign-in over the document of a log-in and a name change', {
    stored: { 'User/mia': { createdAt: SIGNED_UP, name: 'Mimi' } },
    who: MIA_BY_GOOGLE,
    attempt: merge('User/mia', googleMerge()),
  }),
  allowed('Google sign-in of an account without address or display name', {
    who: NO_ADDRESS,
    attempt: merge('User/nomail', googleMerge({ name: '', email: '', id: 'nomail' })),
  }),
];

/** The user directory under attack. */
const directoryAttacks: AccessCase[] = [
  denied('removing "email" from a document without the flag', {
    stored: { 'User/mia': { name: 'Mia', email: 'mia@kestrova.test', createdAt: SIGNED_UP } },
    who: MIA,
    attempt: { op: 'removeField', path: 'User/mia', field: 'email' },
  }),
  denied('the flag alone as false on a document without address or flag', {
    stored: { 'User/mia': { name: 'Mia', createdAt: SIGNED_UP, id: 'mia', fcmToken: null } },
    who: MIA,
    attempt: merge('User/mia', { isUserBlock: false }),
  }),
  denied("Google sign-in's merge over a document with an address and no flag", {
    stored: { 'User/mia': { name: 'Mia', email: 'mia@kestrova.test', createdAt: SIGNED_UP } },
    who: MIA_BY_GOOGLE,
    attempt: merge('User/mia', googleMerge()),
  }),
  denied(
    "the Google chooser's capital-letter address: its merge over the blocked account's document",
    {
      stored: { 'User/blocked': blockedDocument() },
      who: BLOCKED,
      attempt: merge(
        'User/blocked',
        googleMerge({ id: 'blocked', email: 'blocked@kestrova.test', name: 'Sneaky' }),
      ),
    },
  ),
  denied('the whole document written again with the flag false', {
    stored: { 'User/blocked': blockedDocument() },
    who: BLOCKED,
    attempt: set('User/blocked', blockedDocument({ isUserBlock: false })),
  }),
  denied('a flag of null turned false', {
    stored: { 'User/blocked': blockedDocument({ isUserBlock: null }) },
    who: BLOCKED,
    attempt: merge('User/blocked', googleMerge({ id: 'blocked', email: 'blocked@kestrova.test' })),
  }),
  denied('a user blocking themselves', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { isUserBlock: true }),
  }),
  denied('a blocked address rewritten as ""', {
    stored: { 'User/blocked': blockedDocument() },
    who: BLOCKED,
    attempt: merge('User/blocked', { email: '' }),
  }),
  denied('an address rewritten as "" by an admitted user', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { email: '' }),
  }),
  denied('a blocked address rewritten in other letters', {
    stored: { 'User/blocked': blockedDocument() },
    who: BLOCKED,
    attempt: merge('User/blocked', { email: 'Blocked@Kestrova.test' }),
  }),
  denied("an address changed to somebody else's", {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { email: 'leo@kestrova.test' }),
  }),
  denied("a new document with somebody else's address", {
    who: MIA,
    attempt: set('User/mia', signedUp({ email: 'leo@kestrova.test' })),
  }),
  denied('a new document with the flag false but not the whole document', {
    who: MIA,
    attempt: merge('User/mia', { createdAt: new Date(), isUserBlock: false }),
  }),
  denied('a new document that blocks its user', {
    who: MIA,
    attempt: set('User/mia', signedUp({ isUserBlock: true })),
  }),
  denied("somebody else's document", {
    stored: mia(),
    who: LEO,
    attempt: merge('User/mia', { name: 'Leo was here' }),
  }),
  denied('a write while signed out', {
    who: 'signed out',
    attempt: set('User/mia', signedUp()),
  }),
  denied('a field the app never writes', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { isStaff: true }),
  }),
  denied('a name of 101 characters', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { name: 'N'.repeat(101) }),
  }),
  denied('a name that is no string', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { name: 42 }),
  }),
  denied('a push token of 4,097 characters', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { fcmToken: 't'.repeat(4097) }),
  }),
  denied('a time that is no timestamp', {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { createdAt: '2024-06-01' }),
  }),
  denied("an id that is not the document's", {
    stored: mia(),
    who: MIA,
    attempt: merge('User/mia', { id: 'leo' }),
  }),
  denied('removing a field', {
    stored: mia(),
    who: MIA,
    attempt: { op: 'removeField', path: 'User/mia', field: 'fcmToken' },
  }),
  denied('deleting the document', {
    stored: mia(),
    who: MIA,
    attempt: { op: 'delete', path: 'User/mia' },
  }),
];

/** Every write to the user directory; its reads are in userDirectoryReadCases. */
export const userDirectoryCases: readonly AccessCase[] = [...directoryFlows, ...directoryAttacks];
