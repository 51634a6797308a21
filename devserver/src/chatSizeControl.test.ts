import { fillerMessages } from './chatSizeControl';

describe('a long room history', () => {
  test('oldest first, a minute apart up to before now, turns between the two sides, fresh ids', () => {
    let id = 500;
    const messages = fillerMessages(3, new Date('2026-03-06T10:00:00.250Z'), () => (id += 1), {
      user: 'Bagus',
      owner: 'Velmora Kemang',
    });
    expect(
      messages.map((message) => [message.id, message.created_at, message.sender.role]),
    ).toEqual([
      [501, '2026-03-06T09:57:00Z', 'user'],
      [502, '2026-03-06T09:58:00Z', 'owner'],
      [503, '2026-03-06T09:59:00Z', 'user'],
    ]);
    expect(messages[2].payload.message).toBe('Message 3 of 3');
    // The app orders by the text: every stamp sorts after the one before it.
    const stamps = messages.map((message) => message.created_at);
    expect([...stamps].sort()).toEqual(stamps);
  });
});
