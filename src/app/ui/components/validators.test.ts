import { ValidationMessages as M } from './appMessages';
import {
  confirmPasswordValidator,
  emailValidator,
  nameValidator,
  passwordValidator,
} from './validators';

describe('emailValidator', () => {
  it.each([
    ['', M.emailEmpty],
    ['anna@example.com', null],
    ['Anna.Maria@Example.COM', null],
    ['first.last+tag@sub.example.co', null],
    ['"anna maria"@example.com', null],
    ['anna@[192.168.0.1]', null],
    ['anna@[1234.1.1.1]', M.emailInvalid],
    [' anna@example.com', M.emailInvalid],
    ['anna@example.com ', M.emailInvalid],
    ['   ', M.emailInvalid],
    ['anna@example.c', M.emailInvalid],
    ['anna@example.c0m', M.emailInvalid],
    ['anna..maria@example.com', M.emailInvalid],
    ['.anna@example.com', M.emailInvalid],
    ['anna.@example.com', M.emailInvalid],
    ['anna@example', M.emailInvalid],
    ['anna@@example.com', M.emailInvalid],
    ['anna(x)@example.com', M.emailInvalid],
    ['anna@exa_mple.com', M.emailInvalid],
    ['anna@example.com\nx', M.emailInvalid],
  ])('%j gives %j', (text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });
});

describe('presence validators', () => {
  it.each([
    [passwordValidator, '', M.passwordEmpty],
    [passwordValidator, '   ', null],
    [passwordValidator, 'secret', null],
    [nameValidator, '', M.nameEmpty],
    [nameValidator, '  ', null],
    [nameValidator, 'Anna', null],
  ])('%p on %j gives %j', (validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });
});

describe('confirmPasswordValidator', () => {
  it.each([
    ['secret', '', M.confirmEmpty],
    ['secret', 'secret', null],
    ['secret', 'secret ', M.confirmMismatch],
    ['secret', 'Secret', M.confirmMismatch],
    ['  ', '  ', null],
  ])('password %j, confirm %j gives %j', (password, confirm, expected) => {
    expect(confirmPasswordValidator(() => password)(confirm)).toBe(expected);
  });

  it('reads the password field at validation time, not when it was made', () => {
    let password = 'old';
    const validator = confirmPasswordValidator(() => password);
    password = 'new';
    expect(validator('new')).toBeNull();
  });
});
