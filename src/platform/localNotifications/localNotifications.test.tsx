/*
 * Checks the phone module through the calls its expo-notifications mocks record, and the browser
 * banners through a real centre on fake timers. The phone tests take the handler or listener the
 * module registered and call it with made-up notifications. The browser tests show and press
 * banners, then read the snapshot or the rendered host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from '.';
import { BANNER_VISIBLE_MS, createBannerCenter } from './bannerCenter';
import { createBannerHost } from './BannerHost';
import * as web from './index.web';

import type * as PhoneNotifications from '.';

const scheduled = Notifications.scheduleNotificationAsync as jest.Mock;
const responses = Notifications.addNotificationResponseReceivedListener as jest.Mock;
const notice = (id: string, title = `title ${id}`) => ({
  id,
  title,
  body: `body ${id}`,
  data: { type: 'news', id },
  channelId: 'default',
});

describe('phone notifications', () => {
  // This forgets recorded calls but not the phone module's own state: once its foreground handler
  // is installed, that copy of the module won't install it again.
  beforeEach(() => jest.clearAllMocks());

  test('iOS shows at once with the id as identifier; Android in its channel', async () => {
    await localNotifications.display(notice('15'));
    expect(scheduled).toHaveBeenLastCalledWith({
      identifier: '15',
      content: { title: 'title 15', body: 'body 15', data: { type: 'news', id: '15' } },
      trigger: null,
    });
    // The module reads `Platform.OS` on every call, so replacing it here is enough. The `finally`
    // puts it back even when an expectation fails; otherwise the next test, which expects no
    // channel call, would run as Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await localNotifications.ensureChannel({
        id: 'default',
        name: 'Default Channel',
        importance: 'high',
      });
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'Default Channel',
        importance: Notifications.AndroidImportance.HIGH,
      });
      await localNotifications.display(notice('16'));
      // Index 1, because the iOS display above was call 0.
      expect(scheduled.mock.calls[1][0]).toMatchObject({
        identifier: '16',
        content: { priority: 'high' },
        trigger: { channelId: 'default' },
      });
    } finally {
      os.restore();
    }
  });

  test('channels are an Android matter', async () => {
    await localNotifications.ensureChannel({
      id: 'default',
      name: 'Default Channel',
      importance: 'high',
    });
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test('the app shows its own notifications in the foreground but not the push service copies', async () => {
    // The handler is installed once per module copy, and an earlier `display` has already done
    // that for the shared import. A separate copy starts with its flag unset, so its first
    // `display` installs the handler again.
    let fresh: typeof PhoneNotifications | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof PhoneNotifications>('.');
    });
    await fresh?.localNotifications.display(notice('1'));
    const setHandler = Notifications.setNotificationHandler as jest.Mock;
    expect(setHandler).toHaveBeenCalledTimes(1);
    const handler = setHandler.mock.calls[0][0];
    // Only the trigger decides: null, as for the app's own notifications, is shown, while type
    // `push` is held back.
    const behaviour = (trigger: unknown) =>
      handler.handleNotification({ request: { trigger, content: {} } });
    await expect(behaviour(null)).resolves.toMatchObject({ shouldShowBanner: true });
    await expect(behaviour({ type: 'push' })).resolves.toMatchObject({ shouldShowBanner: false });
  });

  test('a press hands over the data in the app shape; presses on push service notifications do not', () => {
    const pressed: unknown[] = [];
    const stop = localNotifications.onPress((data) => pressed.push(data));
    const onResponse = responses.mock.calls[0][0];
    const response = (trigger: unknown, data: unknown) => ({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: { trigger, content: { data } } },
    });
    // Four responses give three presses. The first keeps its string and number fields and loses
    // the array `junk`; the second is skipped for its push trigger; the last two, with unusable or
    // absent data, still reach the listener as an empty record.
    onResponse(response(null, { type: 'chat', id: 'CHTRM-5-12', store: 12, junk: [1] }));
    onResponse(response({ type: 'push' }, { type: 'order', id: '1' }));
    onResponse(response(null, 'not a record'));
    onResponse({});
    expect(pressed).toEqual([{ type: 'chat', id: 'CHTRM-5-12', store: 12 }, {}, {}]);
    stop();
    expect(responses.mock.results[0].value.remove).toHaveBeenCalled();
  });
});

describe('browser banners', () => {
  // Fake timers must be in place before a banner is shown, since `show` starts the timeout that
  // removes it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a banner with the id of one shown takes its place; other ids stack, newest first', () => {
    const center = createBannerCenter({ maxShown: 3 });
    center.show(notice('1', 'first'));
    center.show(notice('2', 'second'));
    // Showing "1" again moves it to the front, giving 1, 2 rather than 2, 1.
    center.show(notice('1', 'third'));
    expect(center.getSnapshot().map((banner) => [banner.id, banner.title])).toEqual([
      ['1', 'third'],
      ['2', 'second'],
    ]);
    center.show(notice('3'));
    center.show(notice('4'));
    // From 1, 2 the list grows to 3, 1, 2 and then 4, 3, 1, 2; the cut to three drops "2", the one
    // shown longest ago.
    expect(center.getSnapshot().map((banner) => banner.id)).toEqual(['4', '3', '1']);
  });

  test('a banner goes after its time; a replacement starts the time afresh', () => {
    const center = createBannerCenter();
    center.show(notice('1'));
    jest.advanceTimersByTime(BANNER_VISIBLE_MS - 1000);
    // The replacement comes at 4000 ms. Had the first timer survived, the banner would go at 5000;
    // instead it is still there at 8999 and goes at 9000.
    center.show(notice('1', 'again'));
    jest.advanceTimersByTime(BANNER_VISIBLE_MS - 1);
    expect(center.getSnapshot()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(center.getSnapshot()).toHaveLength(0);
  });

  test('a press closes the banner and hands its data to every listener', () => {
    const center = createBannerCenter();
    const pressed: unknown[] = [];
    // The failing listener is added first, so the second one is reached only if the centre catches
    // the error and carries on.
    center.onPress(() => {
      throw new Error('failing listener');
    });
    center.onPress((data) => pressed.push(data));
    center.show({ id: '9', title: 't', body: 'b', data: { type: 'promotion', id: 9 } });
    center.press('9');
    // The first press removed the banner, so pressing it again finds nothing, just like an unknown
    // id, and `pressed` keeps one entry.
    center.press('9');
    center.press('unknown');
    expect(pressed).toEqual([{ type: 'promotion', id: 9 }]);
    expect(center.getSnapshot()).toHaveLength(0);
  });

  test('odd input still shows a banner: a missing id counts as "1", data is cleaned', () => {
    const center = createBannerCenter();
    // The cast lets a numeric `type` past the type checker; cleaning then drops it, leaving empty
    // data.
    center.show({ id: '', title: 'a', body: 'b', data: { type: 5 } as never });
    expect(center.getSnapshot()).toEqual([{ id: '1', title: 'a', body: 'b', data: {} }]);
  });

  test('the host shows title and body at the top and routes a press', () => {
    const center = createBannerCenter();
    const NotificationHost = createBannerHost(center);
    const pressed: unknown[] = [];
    center.onPress((data) => pressed.push(data));
    render(<NotificationHost />);
    expect(screen.queryByTestId('local-notification')).toBeNull();

    // The centre changes outside React, so `act` is needed for the host to render the new snapshot
    // before the queries run.
    act(() => center.show(notice('15', 'Fresh news')));
    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(screen.getByText('body 15')).toBeTruthy();
    act(() => center.show(notice('15', 'Fresher news')));
    expect(screen.getAllByTestId('local-notification')).toHaveLength(1);
    expect(screen.queryByText('Fresh news')).toBeNull();

    fireEvent.press(screen.getByTestId('local-notification'));
    expect(pressed).toEqual([{ type: 'news', id: '15' }]);
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });

  test('the browser module displays through its banner host', async () => {
    render(<web.NotificationHost />);
    // `display` is async here, so this `act` is awaited.
    await act(() => web.localNotifications.display(notice('3', 'From the stand-in')));
    expect(screen.getByTestId('local-notification')).toBeTruthy();
    // The web module has one centre for as long as it is loaded; letting the time run out also
    // leaves it empty.
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS));
    expect(screen.queryByTestId('local-notification')).toBeNull();
  });
});
