/*
 * Runs the composer, the actions sheet and the delete confirmation together with their real hooks,
 * over fake platform modules. `Harness` joins them, and the tests press buttons by test id, then
 * check the posted requests and what stays on screen. `pendingBackend` leaves a post unanswered
 * until the test decides, which makes the state during a send observable. Picture picks have to be
 * queued in the fake before the press that consumes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { ReplyTarget } from '@/chat/components/bubbles/chatBubbleData';
import { setCurrentLanguage } from '@/core/i18n';
import type { ChatSendRequest } from '@/core/model';
import type { FakeClipboard } from '@/platform/clipboard/testing';
import type { FakeImagePicking } from '@/platform/imagePicker/testing';
import type { FakePermissions } from '@/platform/permissions/testing';

import { ChatComposerView } from './ChatComposerView';
import { DeleteConfirmation, MessageActionsSheet } from './MessageActionsSheet';
import { useChatComposer } from './useChatComposer';
import { useMessageActions } from './useMessageActions';

// The factories run before the imports are usable, because Jest lifts these calls to the top, so
// they load the fakes with `requireActual`.
jest.mock('@/platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('@/platform/permissions/testing');
  return { permissions: createFakePermissions() };
});
jest.mock('@/platform/imagePicker', () => {
  const { createFakeImagePicking } = jest.requireActual('@/platform/imagePicker/testing');
  return { imagePicking: createFakeImagePicking() };
});
jest.mock('@/platform/imageManipulation', () => {
  const { createFakeImageManipulation } = jest.requireActual(
    '@/platform/imageManipulation/testing',
  );
  return { imageManipulation: createFakeImageManipulation() };
});
jest.mock('@/platform/clipboard', () => {
  const { createFakeClipboard } = jest.requireActual('@/platform/clipboard/testing');
  return { clipboard: createFakeClipboard() };
});

/**
 * The same instances that the components receive, fetched back so that tests can queue results and
 * read what was recorded.
 */
const { imagePicking } = jest.requireMock('@/platform/imagePicker') as {
  imagePicking: FakeImagePicking;
};
const { clipboard } = jest.requireMock('@/platform/clipboard') as { clipboard: FakeClipboard };
const { permissions } = jest.requireMock('@/platform/permissions') as {
  permissions: FakePermissions;
};

/**
 * One captured post: the request as it was sent, and the function that settles its promise, with
 * true for an accepted message and false for a failed one.
 */
type Deferred = { resolve(answered: boolean): void; request: ChatSendRequest };

/** A backend whose answers the test gives one by one. */
function pendingBackend() {
  // Filled in the order of the calls, so `posts[1]` is the second message posted, whichever is
  // answered first.
  const posts: Deferred[] = [];
  const postChat = jest.fn(
    (request: ChatSendRequest) =>
      new Promise<boolean>((resolve) => {
        // A promise runs its executor at once, so the entry exists as soon as `postChat` has been
        // called and a test can read the request before answering it.
        posts.push({ resolve, request });
      }),
  );
  // The async `act` waits until the state updates that follow the answer are done, so the next
  // line of a test sees the settled screen.
  const answer = async (index: number, answered: boolean) => {
    await act(async () => posts[index].resolve(answered));
  };
  return { posts, postChat, answer };
}

/**
 * Has a `message`, so the sheet offers copy, and its id '41' is what replies and deletions are
 * expected to carry.
 */
const TEXT_TARGET: ReplyTarget = {
  sender: 'Kemang',
  message: 'Open today?',
  type: 'text',
  messageId: '41',
  displayReply: 'Open today?',
};
/**
 * An order without a text: `message` is empty, so copy is not offered, while `displayReply` still
 * gives the reply bar something to show.
 */
const ORDER_TARGET: ReplyTarget = {
  sender: 'Ayu',
  message: '',
  type: 'order',
  messageId: '42',
  displayReply: '#5001',
};

/**
 * Wires the parts as a screen has to: the chosen reply target flows from the actions into the
 * composer, and the panel flag lives in the parent. The two bare buttons open the actions on a
 * fixed target with an ordinary press, so no message list is needed.
 */
function Harness({
  postChat,
  deleteChat = async () => true,
  onDeleted = () => {},
  notify = () => {},
  initialText,
}: {
  postChat: (request: ChatSendRequest) => Promise<boolean>;
  /**
   * The defaults let a test pass just the callbacks it looks at; a deletion succeeds unless told
   * otherwise.
   */
  deleteChat?: (id: string) => Promise<boolean>;
  onDeleted?: (id: string) => void;
  notify?: (text: string) => void;
  initialText?: string;
}) {
  // Store 12 comes back as `store: 12` in the expected requests.
  const composer = useChatComposer({ storeId: 12, postChat, notify, initialText });
  // Called after `useChatComposer` because it needs that hook's `setReplyTarget`.
  const actions = useMessageActions({
    deleteChat,
    onDeleted,
    onReply: composer.setReplyTarget,
    notify,
  });
  const [attachOpen, setAttachOpen] = useState(false);
  return (
    <>
      <Pressable testID="long-text" onPress={() => actions.open(TEXT_TARGET)} />
      <Pressable testID="long-order" onPress={() => actions.open(ORDER_TARGET)} />
      <ChatComposerView
        composer={composer}
        templates={['Hi there', 'Thanks']}
        attachOpen={attachOpen}
        onToggleAttach={() => setAttachOpen((open) => !open)}
        onCloseAttach={() => setAttachOpen(false)}
        onOpenCatalogue={() => {}}
        onOpenOrders={() => {}}
      />
      <MessageActionsSheet actions={actions} />
      <DeleteConfirmation actions={actions} />
    </>
  );
}

/**
 * Stages one gallery pick holding all the names. At 100 by 100 the pictures need no resize, so 'a'
 * ends up as `BASE64(a)` without a size mark.
 */
async function stagePictures(names: string[]) {
  imagePicking.manyResults.push(names.map((name) => ({ uri: name, width: 100, height: 100 })));
  // The attach button toggles and the panel stays open after a pick. Pressing it again on a second
  // call would close the panel and hide the gallery button.
  if (screen.queryByTestId('chat-attach-panel') === null) {
    fireEvent.press(screen.getByTestId('chat-attach'));
  }
  // Permission, pick and encoding are awaited one after another; the async `act` lets them finish
  // before the strip is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat-attach-gallery'));
  });
}

/**
 * Goes through the sheet as a user would. `findBy` waits for the row, since the sheet's content
 * need not be there right after the press.
 */
async function reply(target: 'long-text' | 'long-order') {
  fireEvent.press(screen.getByTestId(target));
  fireEvent.press(await screen.findByTestId('chat-action-reply'));
}

// The language is fixed because several tests look up English labels and messages.
// `clipboard.copied` is not emptied, so the copy test reads its last entry.
beforeEach(() => {
  setCurrentLanguage('en');
  permissions.states.camera = 'granted';
  permissions.states.photoLibrary = 'granted';
  imagePicking.manyResults.length = 0;
  imagePicking.results.length = 0;
});

describe('composer', () => {
  test('the send button shows while there is a text and hides again when it is erased', () => {
    render(<Harness postChat={jest.fn()} />);
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'a');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  test('a prepared text fills the composer at opening; sent as typed, untrimmed', async () => {
    const backend = pendingBackend();
    render(<Harness postChat={backend.postChat} initialText=" I have paid " />);
    fireEvent.press(screen.getByTestId('chat-send'));
    // `toEqual` ignores keys that are undefined, so this accepts a `reply_chat` without a value
    // but not one with an id.
    expect(backend.posts[0].request).toEqual({
      store: 12,
      type: 'text',
      payload: { message: ' I have paid ' },
    });
    await backend.answer(0, true);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('two pictures and a text go as one picture message with the text as caption', async () => {
    const backend = pendingBackend();
    render(<Harness postChat={backend.postChat} />);
    await stagePictures(['a', 'b']);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Look');
    fireEvent.press(screen.getByTestId('chat-send'));
    // One post for both pictures, not one for each.
    expect(backend.postChat).toHaveBeenCalledTimes(1);
    expect(backend.posts[0].request).toEqual({
      store: 12,
      type: 'image',
      images: ['data:image/jpeg;base64,BASE64(a)', 'data:image/jpeg;base64,BASE64(b)'],
      payload: { message: 'Look' },
    });
    await backend.answer(0, true);
    expect(screen.queryAllByTestId('chat-staged-picture')).toHaveLength(0);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('three pictures then two more: the two replace the three', async () => {
    render(<Harness postChat={jest.fn()} />);
    await stagePictures(['a', 'b', 'c']);
    expect(screen.getAllByTestId('chat-staged-picture')).toHaveLength(3);
    await stagePictures(['d', 'e']);
    // A new pick replaces the strip: two remain, not five and not the limit of three.
    expect(screen.getAllByTestId('chat-staged-picture')).toHaveLength(2);
  });

  test('four pictures chosen: three are staged and the customer is told', async () => {
    const notify = jest.fn();
    render(<Harness postChat={jest.fn()} notify={notify} />);
    // One more than the limit, so the pick reports `overLimit`: the first three are staged and the
    // notice is given.
    await stagePictures(['a', 'b', 'c', 'd']);
    expect(screen.getAllByTestId('chat-staged-picture')).toHaveLength(3);
    expect(notify).toHaveBeenCalledWith('You can send a maximum of 3 images');
  });

  test('removing the only staged picture with no text hides the send button', async () => {
    render(<Harness postChat={jest.fn()} />);
    await stagePictures(['a']);
    // The label counts from 1, so the picture at index 0 is picture 1.
    fireEvent.press(screen.getByLabelText('Remove picture 1'));
    expect(screen.queryByTestId('chat-staged-picture')).toBeNull();
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  test('a camera photo goes alone; the typed text and staged pictures stay', async () => {
    const backend = pendingBackend();
    render(<Harness postChat={backend.postChat} />);
    await stagePictures(['a']);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'draft');
    await reply('long-text');
    // The camera takes from `results`, one picture at a time, while the gallery takes a whole list
    // from `manyResults`.
    imagePicking.results.push({ uri: 'cam', width: 100, height: 100 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-camera'));
    });
    // The photo carries the reply target but an empty message: the draft is not used as its
    // caption, and the staged picture is not sent along.
    expect(backend.posts[0].request).toEqual({
      store: 12,
      type: 'image',
      images: ['data:image/jpeg;base64,BASE64(cam)'],
      payload: { message: '' },
      reply_chat: '41',
    });
    await backend.answer(0, true);
    expect(screen.getByTestId('chat-input').props.value).toBe('draft');
    expect(screen.getAllByTestId('chat-staged-picture')).toHaveLength(1);
    // The reply target was used up by the photo, while the draft and the strip are still waiting
    // for their own send.
    expect(screen.queryByTestId('chat-reply-bar')).toBeNull();
  });

  test('a refused, timed-out or offline send keeps the text, the pictures and the reply target', async () => {
    const backend = pendingBackend();
    render(<Harness postChat={backend.postChat} />);
    await stagePictures(['a']);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'keep me');
    await reply('long-text');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Checked while the post is still open: the spinner has taken the place of the button and the
    // input is locked.
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    // `postChat` answers with a plain boolean, so this one false covers each kind of failure in
    // the test's name.
    await backend.answer(0, false);
    expect(screen.getByTestId('chat-input').props.value).toBe('keep me');
    expect(screen.getAllByTestId('chat-staged-picture')).toHaveLength(1);
    expect(screen.getByTestId('chat-reply-bar')).toBeTruthy();
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });

  test('a double press posts once', async () => {
    const backend = pendingBackend();
    render(<Harness postChat={backend.postChat} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'once');
    // Looked up once, because the spinner replaces the button after the first press and a second
    // lookup would find nothing.
    const send = screen.getByTestId('chat-send');
    fireEvent.press(send);
    fireEvent.press(send);
    expect(backend.postChat).toHaveBeenCalledTimes(1);
    await backend.answer(0, true);
  });

  test('a chip posts while the composer is sending, busy on its own; with a reply target it answers it and the text stays', async () => {
    const backend = pendingBackend();
    render(<Harness postChat={backend.postChat} />);
    await reply('long-order');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typed');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Pressed while the typed message is still unanswered, so the chip's request lands at
    // `posts[1]`.
    fireEvent.press(screen.getByText('Hi there'));
    expect(backend.postChat).toHaveBeenCalledTimes(2);
    expect(backend.posts[1].request).toEqual({
      store: 12,
      type: 'text',
      payload: { message: 'Hi there' },
      reply_chat: '42',
    });
    // Chips come in the order of `templates`, so the first is 'Hi there'. Its busy flag is its
    // own; the composer's running send does not mark the other chip.
    const [chip, other] = screen.getAllByTestId('chat-template');
    expect(chip.props.accessibilityState).toMatchObject({ busy: true });
    expect(other.props.accessibilityState).toMatchObject({ busy: false });
    // Answered out of order on purpose: the end of the chip's send must neither clear the typed
    // text nor end the composer's spinner.
    await backend.answer(1, true);
    expect(screen.getByTestId('chat-input').props.value).toBe('typed');
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    // Settles the remaining post, so no send is left open when the test ends.
    await backend.answer(0, false);
  });
});

describe('message actions', () => {
  test.each([
    ['a message with a text offers copy', 'long-text', true],
    ['an order without remark does not', 'long-order', false],
  ] as const)('%s', async (_case, target, offered) => {
    render(<Harness postChat={jest.fn()} />);
    fireEvent.press(screen.getByTestId(target));
    // Waiting for the reply row first shows that the sheet's content is present, so a missing copy
    // row below really means that copy is not offered.
    expect(await screen.findByTestId('chat-action-reply')).toBeTruthy();
    expect(screen.getByTestId('chat-action-delete')).toBeTruthy();
    expect(screen.queryByTestId('chat-action-copy') !== null).toBe(offered);
  });

  test('copy puts the text on the clipboard and says so', async () => {
    const notify = jest.fn();
    render(<Harness postChat={jest.fn()} notify={notify} />);
    fireEvent.press(screen.getByTestId('long-text'));
    const copy = await screen.findByTestId('chat-action-copy');
    await act(async () => {
      fireEvent.press(copy);
    });
    expect(clipboard.copied.at(-1)).toBe('Open today?');
    expect(notify).toHaveBeenCalledWith('Message Successfully Copied');
  });

  // `deleted` lists the ids expected by `onDeleted`: one after a true answer, none after a false
  // one. In both cases `deleteChat` is called with '41' and the confirmation closes.
  test.each([
    ['answered: the stream hides it', true, ['41']],
    ['failed: it stays', false, []],
  ])('delete after "Sure", %s', async (_case, answered, deleted) => {
    const onDeleted = jest.fn();
    const deleteChat = jest.fn(async () => answered);
    render(<Harness postChat={jest.fn()} deleteChat={deleteChat} onDeleted={onDeleted} />);
    fireEvent.press(screen.getByTestId('long-text'));
    fireEvent.press(await screen.findByTestId('chat-action-delete'));
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-delete-sure'));
    });
    expect(deleteChat).toHaveBeenCalledWith('41');
    // Compares the first argument of the calls, so an empty list also proves that there was no
    // call at all.
    expect(onDeleted.mock.calls.map(([id]) => id)).toEqual(deleted);
    expect(screen.queryByTestId('chat-delete-confirmation')).toBeNull();
  });

  test('cancel closes the confirmation without deleting', async () => {
    const deleteChat = jest.fn(async () => true);
    render(<Harness postChat={jest.fn()} deleteChat={deleteChat} />);
    fireEvent.press(screen.getByTestId('long-text'));
    fireEvent.press(await screen.findByTestId('chat-action-delete'));
    fireEvent.press(screen.getByTestId('chat-delete-cancel'));
    expect(screen.queryByTestId('chat-delete-confirmation')).toBeNull();
    // Pressing delete in the sheet has opened the question and nothing else; no request goes out
    // before "Sure".
    expect(deleteChat).not.toHaveBeenCalled();
  });
});
