import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditableText } from '../components/EditableText';
import { nicknameFilter } from '../components/inputFilters';
import { TextInputFields } from './TextInputFields';

describe('the nickname filter', () => {
  it.each([
    ['typing a digit leaves the text as it was', 'Anna', 'Anna7', 'Anna'],
    ['pasting keeps letters and spaces in order', '', "J0hn, D'oe!", 'Jhn Doe'],
    ['accented letters are not ASCII letters', '', 'Renée Ølsen', 'Rene lsen'],
    ['spaces stay, even alone', '', '   ', '   '],
  ])('%s', (_case, before, changed, after) => {
    const text = new EditableText(before);
    render(<TextInputFields hint="Nickname" text={text} filters={[nicknameFilter]} />);
    fireEvent.changeText(screen.getByLabelText('Nickname'), changed);
    expect(text.value).toBe(after);
    expect(screen.getByLabelText('Nickname').props.value).toBe(after);
  });

  it('changes nothing in a field without filters', () => {
    const text = new EditableText('');
    render(<TextInputFields hint="Email" text={text} keyboard="email" />);
    fireEvent.changeText(screen.getByLabelText('Email'), ' a1@b.co ');
    expect(text.value).toBe(' a1@b.co ');
  });
});

describe('TextInputFields', () => {
  it('shows a read-only text that cannot be changed', () => {
    render(<TextInputFields hint="Email" text={new EditableText('anna@example.com')} readOnly />);
    const field = screen.getByLabelText('Email');
    expect(field.props.value).toBe('anna@example.com');
    expect(field.props.editable).toBe(false);
  });
});
