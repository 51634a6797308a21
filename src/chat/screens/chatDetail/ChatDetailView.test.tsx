/*
 * Drives ChatDetailView through its visible parts with every backend call replaced by a mock. Each
 * test calls setup, which builds the services, renders the screen inside the query and toast
 * providers, and hands back the levers: rerender stands for a new navigation, arrive for a
 * realtime message. The mocked bubble component notes each drawing in the shared renders list,
 * which beforeEach empties so that no test sees the drawings of another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { setCurrentLanguage } from '@/core/i18n';
import type { ChatMessage, Store } from '@/core/model';
import type { ChatRoomParam } from '@/core/navigation/routes';
import type { AppNavigation } from '@/core/navigation/screenProps';
import { pageAnswer, queryWrapper } from '@/core/query/testing';
import { AppToastProvider } from '@/core/ui/toast';

import {
  ChatDetailView,
  type ChatDetailServices,
  type ChatDetailViewProps,
} from './ChatDetailView';

import type { ListenToRoom } from './useChatStream';

/**
 * Message ids in the order their bubbles were drawn; a bubble drawn twice appears twice.
 */
const renders: number[] = [];
jest.mock('@/chat/components/bubbles/ChatMessageItem', () => {
  const actual = jest.requireActual('@/chat/components/bubbles/ChatMessageItem');
  const { memo } = jest.requireActual('react');
  // The memo skips a bubble whose props are the same objects as before, so an entry here means
  // that message or actions changed identity. Without it, every redraw of a row would count.
  const Counted = memo((props: { message: ChatMessage }) => {
    renders.push(props.message.id);
    return <actual.ChatMessageItem {...props} />;
  });
  return { ...actual, ChatMessageItem: Counted };
});

const store: Store = {
  id: 12,
  name: 'Velmora Kemang',
  address: 'Jl. Kemang 1',
  phone: '',
  whatsapp: '',
  lat: 0,
  lng: 0,
  working_hours: [],
  placeholder: null,
};
const room: ChatRoomParam = {
  id: 'CHTRM-101-12',
  store,
  recent_message: { message: '', type: '', date: '' },
  unread_counts: 0,
};

/**
 * A time without a zone is read as local time, so the day lines, which are cut by local day, come
 * out the same whatever zone the tests run in.
 */
const local = (day: string, time: string) => dayjs(`${day}T${time}`).toISOString();

function message(id: number, createdAt: string, overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    type: 'text',
    sender: { role: 'owner', name: 'Kemang' },
    payload: { message: `message ${id}`, other: '' },
    is_read: 1,
    is_delete: 0,
    created_at: createdAt,
    ...overrides,
  };
}

function setup(
  page: ChatMessage[],
  props: Partial<ChatDetailViewProps> = {},
  overrides: Partial<ChatDetailServices> = {},
) {
  // Stays undefined until the screen starts listening through the default listen; an arrive before
  // that does nothing.
  let added: ((entry: ChatMessage) => void) | undefined;
  const listen: ListenToRoom = (_roomId, handlers) => {
    added = handlers.added;
    return () => undefined;
  };
  const services: ChatDetailServices = {
    getDetailRoom: jest.fn(async () => null),
    getTemplates: jest.fn(async () => ['Hello']),
    loadPage: jest.fn(async () => pageAnswer(page, 1, 1)),
    postChat: jest.fn(async () => true),
    readChat: jest.fn(),
    deleteChat: jest.fn(async () => true),
    listen,
    ...overrides,
  };
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as AppNavigation;
  const onPreparedTaken = jest.fn();
  // Props given by a test are spread last and win over these. rerender spreads its own on top
  // again, so a prop it leaves out falls back to the opening value; that is why the tests pass
  // prepared: undefined explicitly.
  const base: ChatDetailViewProps = {
    navigation,
    chatData: room,
    store,
    roomId: room.id,
    version: 1,
    onPreparedTaken,
    services,
    ...props,
  };
  const { Wrapper } = queryWrapper();
  const view = render(
    <AppToastProvider>
      <ChatDetailView {...base} />
    </AppToastProvider>,
    { wrapper: Wrapper },
  );
  // The new parameters' page 1 answers inside the same act.
  const rerender = (next: Partial<ChatDetailViewProps>) =>
    act(async () =>
      view.rerender(
        <AppToastProvider>
          <ChatDetailView {...base} {...next} />
        </AppToastProvider>,
      ),
    );
  return {
    services,
    navigation,
    onPreparedTaken,
    rerender,
    arrive: (entry: ChatMessage) => act(() => added?.(entry)),
  };
}

beforeEach(() => {
  setCurrentLanguage('en');
  // Emptied in place, because the mocked component pushes into this same array.
  renders.length = 0;
});

describe('the prepared text', () => {
  test('at opening it fills the composer, unsent; later ones go into an empty composer or on a new line', async () => {
    // The opening text arrives as the composer's initial text. The effect then sees the same text
    // in its ref and only reports it as taken, otherwise the composer would hold it twice.
    const { onPreparedTaken, rerender } = setup([], { prepared: 'I have paid order #5' });
    await screen.findByTestId('chat-empty');
    expect(screen.getByTestId('chat-input').props.value).toBe('I have paid order #5');
    expect(onPreparedTaken).toHaveBeenCalledTimes(1);
    // Plays the screen clearing its parameter. The effect returns early on undefined, so this
    // round does not add to the count of taken texts.
    await rerender({ prepared: undefined, version: 2 });
    await rerender({ prepared: 'Proof attached', version: 3 });
    expect(screen.getByTestId('chat-input').props.value).toBe(
      'I have paid order #5\nProof attached',
    );
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    await rerender({ prepared: undefined, version: 4 });
    await rerender({ prepared: 'Again', version: 5 });
    expect(screen.getByTestId('chat-input').props.value).toBe('Again');
    // One call each for the opening text, "Proof attached" and "Again"; the two undefined rounds
    // add none.
    expect(onPreparedTaken).toHaveBeenCalledTimes(3);
  });
});

describe('the stream on screen', () => {
  test('a quote of a message not held says "Chat not found"', async () => {
    setup([
      message(2, local('2026-03-06', '09:00:00'), {
        reply: { id: 99, type: 'text', name: 'Ayu', message: 'gone', image: '' },
      }),
    ]);
    // The quote points at id 99 while only message 2 is held, so rowIndexOf gives -1 and the
    // screen notifies instead of scrolling.
    fireEvent.press(await screen.findByTestId('chat-reply-preview'));
    expect(await screen.findByText('Chat not found')).toBeTruthy();
  });

  test("a deletion hides the bubble and its day's line; a failed one hides nothing", async () => {
    const { services } = setup([
      message(2, local('2026-03-06', '09:00:00')),
      message(1, local('2026-03-05', '09:00:00')),
    ]);
    await screen.findByText('message 1');
    expect(screen.getAllByTestId('chat-day-separator')).toHaveLength(2);
    // Applies to the first call only; the second falls back to the default answer of true, which
    // matches the [false, true] order of the loop.
    (services.deleteChat as jest.Mock).mockResolvedValueOnce(false);
    for (const answered of [false, true]) {
      fireEvent(screen.getByTestId('chat-bubble-1'), 'longPress');
      fireEvent.press(await screen.findByTestId('chat-action-delete'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('chat-delete-sure'));
      });
      // Round one is refused and the text must still be found; round two is accepted and the text
      // must be gone.
      expect(screen.queryByText('message 1') === null).toBe(answered);
    }
    // Message 1 was the only one of March 5, so its line leaves with it and only the line of March
    // 6 remains.
    expect(screen.getAllByTestId('chat-day-separator')).toHaveLength(1);
    expect(services.deleteChat).toHaveBeenLastCalledWith('1');
  });

  test('an arrival draws one bubble; typing draws none', async () => {
    const { arrive } = setup([
      message(2, local('2026-03-06', '09:00:00')),
      message(1, local('2026-03-06', '08:00:00')),
    ]);
    await screen.findByText('message 2');
    // Drops the drawings of the opening, so that only those caused by the arrival are counted.
    renders.length = 0;
    arrive(message(3, local('2026-03-06', '10:00:00')));
    // buildStream makes new row objects on every call but passes unchanged messages through as the
    // same objects, so bubbles 1 and 2 are skipped. Copying messages there, or passing unstable
    // actions, would make this fail.
    expect(renders).toEqual([3]);
    renders.length = 0;
    fireEvent.changeText(screen.getByTestId('chat-input'), 'typing');
    // Typing changes state held by ChatDetailView, which renders again; the list stays still only
    // while each prop it receives keeps its identity.
    expect(renders).toEqual([]);
  });

  test("the header shows the room it was opened with until the backend's description answers", async () => {
    // Replaced by the promise's own resolve once the screen asks for the room, which lets the test
    // look at the header before the answer.
    let answer: (value: ChatRoomParam) => void = () => undefined;
    setup(
      [],
      {},
      {
        getDetailRoom: () =>
          new Promise<ChatRoomParam | null>((resolve) => {
            answer = resolve;
          }),
      },
    );
    expect(screen.getByText('Velmora Kemang')).toBeTruthy();
    // The answer keeps store id 12. ChatDetailView ignores a description whose store id differs
    // from the one it was opened with.
    await act(async () =>
      answer({
        ...room,
        store: { ...store, name: 'Kemang Raya', placeholder: 'https://img.test/k.png' },
      }),
    );
    expect(screen.getByText('Kemang Raya')).toBeTruthy();
    expect(screen.getByTestId('chat-detail-avatar')).toBeTruthy();
  });
});
