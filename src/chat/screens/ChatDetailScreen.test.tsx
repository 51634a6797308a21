/*
 * Renders the chat screen with a mocked sign-in state and mocked services, then reads the outcome
 * from the navigation spies and the service calls. A test sets `auth` first and calls `open`
 * afterwards, because the screen takes the customer while rendering. The `beforeEach` below
 * restores the signed-in customer and clears the recorded calls, and it also runs before the test
 * written above it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import type { ChatDetailServices } from '@/chat/screens/chatDetail/ChatDetailView';
import { setCurrentLanguage } from '@/core/i18n';
import { openedChatRoom } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { pageAnswer, queryWrapper } from '@/core/query/testing';

import ChatDetailScreen from './ChatDetailScreen';

/**
 * Tests change the fields of this one object, and the mocked hook hands it out on each call.
 */
const auth = { user: { id: 101 } as { id: number } | null, isGuest: false };
jest.mock('@/core/state', () => ({
  ...jest.requireActual('@/core/state'),
  useAppAuth: () => auth,
}));

jest.mock('@/chat/screens/chatDetail/chatDetailServices', () => ({
  chatDetailServices: {
    getDetailRoom: jest.fn(async () => null),
    getTemplates: jest.fn(async () => []),
    loadPage: jest.fn(async () => ({ data: [], meta: { current_page: 1, last_page: 1 } })),
    postChat: jest.fn(async () => true),
    readChat: jest.fn(),
    deleteChat: jest.fn(async () => true),
    listen: jest.fn(() => () => undefined),
  },
}));

/**
 * These are the same mock functions the screen calls, so their recorded calls can be checked here.
 */
const { chatDetailServices: services } = jest.requireMock(
  '@/chat/screens/chatDetail/chatDetailServices',
) as { chatDetailServices: { [K in keyof ChatDetailServices]: jest.Mock } };

/**
 * The default room id names customer 999 while 101 is signed in, so a test can tell which of the
 * two the screen uses.
 */
function open(storeId: unknown, roomId = 'CHTRM-999-12', message?: string) {
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
  };
  const store = {
    id: storeId,
    name: 'Kemang',
    address: '',
    phone: '',
    whatsapp: '',
    lat: 0,
    lng: 0,
    working_hours: [],
    placeholder: null,
  };
  const route = {
    key: 'ChatDetail-1',
    name: 'ChatDetail',
    params: { chatData: openedChatRoom(roomId, store as never), message },
  };
  const { Wrapper } = queryWrapper();
  render(
    <ChatDetailScreen {...({ navigation, route } as unknown as ScreenProps<'ChatDetail'>)} />,
    { wrapper: Wrapper },
  );
  return navigation;
}

test('a prepared text is taken into the composer once, and cleared from the parameters', async () => {
  const navigation = open(12, 'CHTRM-101-12', 'I have paid order #4107');
  expect(screen.getByTestId('chat-input').props.value).toBe('I have paid order #4107');
  await waitFor(() => expect(navigation.setParams).toHaveBeenCalledWith({ message: undefined }));
  // Filling the composer must not post anything by itself.
  expect(services.postChat).not.toHaveBeenCalled();
});

beforeEach(() => {
  setCurrentLanguage('en');
  auth.user = { id: 101 };
  auth.isGuest = false;
  // `mockClear` forgets the calls but keeps the implementations given in the mock factory.
  Object.values(services).forEach((mock) => mock.mockClear());
  services.loadPage.mockImplementation(async () => pageAnswer([], 1, 1));
});

describe('whose room, which branch', () => {
  test.each([
    ['a number', 12],
    ["a push's text", '12'],
  ])(
    "a branch id given as %s is read once as 12; the room is the customer's own",
    async (_case, storeId) => {
      open(storeId);
      // The match is strict about types: a branch id passed on as the text "12" would fail here.
      await waitFor(() => expect(services.loadPage).toHaveBeenCalledWith(12, 1));
      expect(services.getDetailRoom).toHaveBeenCalledWith(12);
      // The parameters held "CHTRM-999-12", so the customer part comes from the signed-in user.
      expect(services.listen).toHaveBeenCalledWith('CHTRM-101-12', expect.anything());
    },
  );

  test.each([
    ['no whole number', 'abc'],
    ['none', undefined],
    ['0', 0],
  ])(
    'a branch id that is %s opens the room list instead, and asks nothing',
    async (_case, storeId) => {
      const navigation = open(storeId);
      // Waiting for the redirect first gives the effects time to run, so the absent calls checked
      // next mean something.
      await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('LiveChat'));
      expect(services.loadPage).not.toHaveBeenCalled();
      expect(services.listen).not.toHaveBeenCalled();
    },
  );

  test('a guest gets the login prompt, and no call is made', async () => {
    auth.user = null;
    auth.isGuest = true;
    const navigation = open(12);
    // The branch id is valid here, so the guest state alone causes the redirect.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('LoginPrompt'));
    expect(services.loadPage).not.toHaveBeenCalled();
    expect(services.getTemplates).not.toHaveBeenCalled();
  });
});
