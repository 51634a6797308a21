/*
 * Checks the send-to-chat dialog at two levels: the pure splitting of its question into bold and
 * plain parts, and the rendered dialog driven through its test ids. Rendering goes through one
 * helper that supplies defaults and hands back the mock callbacks, so a test overrides only the
 * props it cares about. The dialog is controlled by its owner, so the tests play that owner by
 * rerendering with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCurrentLanguage } from '@/core/i18n';

import { SendToChatDialog, questionParts } from './SendToChatDialog';

// The assertions match English sentences, so the language is set before each test rather than left
// to the default.
beforeEach(() => setCurrentLanguage('en'));

/**
 * Overrides are spread last and so win over the defaults, even over the two mocks. The defaults
 * ask the product question, since `isCatalog` is set.
 */
function show(props: Partial<Parameters<typeof SendToChatDialog>[0]> = {}) {
  const onPressSend = jest.fn();
  const onDismiss = jest.fn();
  const view = render(
    <SendToChatDialog
      isCatalog
      visible
      store={{ name: 'Toko (Pusat) Jl. A.B' }}
      onPressSend={onPressSend}
      onDismiss={onDismiss}
      {...props}
    />,
  );
  return { onPressSend, onDismiss, view };
}

/** The parts of the question drawn in the bold face. */
function boldTexts(): string[] {
  const question = screen.getByTestId('send-to-chat-question');
  // Only host nodes have a string type. Without that filter a text component and the host node it
  // renders could both match, and one bold part would be listed twice.
  return question
    .findAll((node) => typeof node.type === 'string' && node.props.children !== undefined)
    .filter((node) => {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      return typeof style.fontFamily === 'string' && /bold/i.test(style.fontFamily);
    })
    .map((node) => String(node.props.children));
}

describe('the question', () => {
  test.each([
    ['Toko (Pusat) Jl. A.B', 'Send Toko (Pusat) Jl. A.B to Toko (Pusat) Jl. A.B?', 2],
    ['', 'Send to ?', 0],
    ['a.b', 'Send axb to a.b', 1],
  ])('branch %p is found as plain text', (name, sentence, count) => {
    const parts = questionParts(sentence, name);
    expect(parts.filter((part) => part.bold)).toHaveLength(count);
    expect(parts.map((part) => part.text).join('')).toBe(sentence);
  });

  test('a product and an order each ask their own question, the branch in bold', () => {
    const { view } = show();
    expect(screen.getByText(/Are you sure want to send this item to/)).toBeTruthy();
    expect(boldTexts()).toEqual(['Toko (Pusat) Jl. A.B']);
    view.rerender(
      <SendToChatDialog
        visible
        store={{ name: '' }}
        onPressSend={jest.fn()}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByText(/Are you sure want to send this order to/)).toBeTruthy();
    expect(boldTexts()).toEqual([]);
  });
});

describe('sending', () => {
  test('nothing typed sends an empty text; the text stays until the dialog is hidden', () => {
    const { onPressSend, view } = show();
    fireEvent.press(screen.getByTestId('send-to-chat-send'));
    expect(onPressSend).toHaveBeenLastCalledWith('');
    fireEvent.changeText(screen.getByTestId('send-to-chat-message'), 'Masih ada?');
    fireEvent.press(screen.getByTestId('send-to-chat-send'));
    expect(onPressSend).toHaveBeenLastCalledWith('Masih ada?');
    // A refused send: the owner keeps the dialog shown, and the remark is still there.
    expect(screen.getByTestId('send-to-chat-message').props.value).toBe('Masih ada?');
    // Hiding unmounts the card that holds the typed text, so showing it again starts from a fresh
    // state.
    const props = { store: { name: 'A' }, onPressSend, onDismiss: jest.fn() };
    view.rerender(<SendToChatDialog {...props} visible={false} />);
    view.rerender(<SendToChatDialog {...props} visible />);
    expect(screen.getByTestId('send-to-chat-message').props.value).toBe('');
  });

  test('while the owner posts, presses are ignored; back calls the owner', () => {
    const { onPressSend, onDismiss } = show({ isLoading: true });
    fireEvent.press(screen.getByTestId('send-to-chat-send'));
    expect(onPressSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('send-to-chat-back'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
