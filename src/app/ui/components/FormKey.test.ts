import { EditableText } from './EditableText';
import { FormKey } from './FormKey';
import { emailValidator, passwordValidator } from './validators';

describe('FormKey', () => {
  it('validates every field at once and keeps messages until the next validation', () => {
    const form = new FormKey();
    const email = new EditableText('');
    const password = new EditableText('');
    form.register('email', { text: email, validator: emailValidator });
    form.register('password', { text: password, validator: passwordValidator });
    form.register('free', { text: new EditableText('') });

    expect(form.validate()).toBe(false);
    expect(form.errorOf('email')).toBe('Please Enter Email Id');
    expect(form.errorOf('password')).toBe('Please Enter Password');
    expect(form.errorOf('free')).toBeUndefined();

    email.set('anna@example.com');
    expect(form.errorOf('email')).toBe('Please Enter Email Id');

    password.set('x');
    expect(form.validate()).toBe(true);
    expect(form.errors.size).toBe(0);
  });

  it('forgets a field, and its message, once the field is no longer shown', () => {
    const form = new FormKey();
    const unregister = form.register('password', {
      text: new EditableText(''),
      validator: passwordValidator,
    });
    expect(form.validate()).toBe(false);
    unregister();
    expect(form.errorOf('password')).toBeUndefined();
    expect(form.validate()).toBe(true);
  });
});
