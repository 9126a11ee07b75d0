/*
 * Follows a notification tap until it becomes a screen move: first through the handler alone, then
 * through the hook that feeds it launch taps and later events, and last through a real router. The
 * first two groups stub router.push and count its calls. The push platform is reset before each
 * test, but the handler's set of handled ids is not, so deliveries need ids that no earlier test
 * has opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { memoryPush } from '@/platform/push.memory';
import type { NotificationTap } from '@/platform/push.types';

import { handleNotificationTap, useNotificationTap } from './push-notifications';

const DOC = '0b7e5c2a-1d3f-4a6b-8c9d-0e1f2a3b4c5d';
/**
 * Not reset between tests on purpose: if delivery-1 came up twice, the second tap would find its
 * id in the handled set and open nothing.
 */
let nextId = 0;
// The handled set lives for the process, so every test taps its own deliveries.
const delivery = (deepLink: unknown, requestIdentifier = `delivery-${++nextId}`): NotificationTap => ({
  requestIdentifier,
  data: { deepLink },
});

let push: jest.SpyInstance;
beforeEach(() => {
  memoryPush.reset();
  // The stub lets the handler succeed with no navigator mounted, so a true result here means only
  // that push did not throw.
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('handleNotificationTap', () => {
  it('pushes the card with the id as written', () => {
    expect(handleNotificationTap(delivery(`/documents/${DOC.toUpperCase()}`))).toBe(true);
    expect(push).toHaveBeenCalledWith({ pathname: '/documents/[id]', params: { id: DOC.toUpperCase() } });
  });

  it('acts on a delivery once', () => {
    const tap = delivery(`/stages/${DOC}`);
    expect(handleNotificationTap(tap)).toBe(true);
    // The copy is a new object with the same requestIdentifier, which shows that the id marks a
    // delivery as handled, not the object.
    expect(handleNotificationTap({ ...tap })).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('acts on a delivery without an identifier each time', () => {
    const tap = delivery(`/counterparties/${DOC}`, '');
    // An empty identifier is neither looked up nor stored; otherwise all deliveries without one
    // would count as the same and only the first would open.
    expect(handleNotificationTap(tap)).toBe(true);
    expect(handleNotificationTap(tap)).toBe(true);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('does not remember a delivery whose link names nothing', () => {
    // The trailing slash makes the link parse to null, and the handler returns before storing the
    // id, so the same id still works with a good link.
    expect(handleNotificationTap(delivery(`/documents/${DOC}/`, 'same'))).toBe(false);
    expect(handleNotificationTap(delivery(`/documents/${DOC}`, 'same'))).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each<[string, NotificationTap | null | undefined]>([
    ['no response', null],
    ['no data', { requestIdentifier: 'x1', data: undefined }],
    ['a number as the link', delivery(7)],
    ['a link to another screen', delivery('/settings')],
  ])('opens nothing for %s', (_, tap) => {
    expect(handleNotificationTap(tap)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens nothing, and stays open to a retry, when the navigator refuses the move', () => {
    const tap = delivery(`/documents/${DOC}`);
    // Only the first push throws. The handler stores the id before pushing and takes it out again
    // on a throw, which is why the second call with the same tap can succeed.
    push.mockImplementationOnce(() => {
      throw new Error('not mounted');
    });
    expect(handleNotificationTap(tap)).toBe(false);
    expect(handleNotificationTap(tap)).toBe(true);
  });
});

describe('useNotificationTap', () => {
  function Probe() {
    useNotificationTap();
    return null;
  }

  it('opens the launch tap once, also when it arrives again as an event or on a second mount', async () => {
    const tap = delivery(`/documents/${DOC}`);
    memoryPush.setLastTap(tap);
    const first = render(<Probe />);
    // An empty async act lets the promise from getLastTap settle, so the launch tap has been
    // handled before the event arrives.
    await act(async () => undefined);
    act(() => memoryPush.tap(tap));
    first.unmount();
    render(<Probe />);
    await act(async () => undefined);
    // The tap had several chances to open the card: the launch query, the event and the second
    // mount. The id stored by the first one stops the rest, because the handled set outlives the
    // component.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('handles tap events while mounted and none after', async () => {
    const view = render(<Probe />);
    await act(async () => undefined);
    act(() => memoryPush.tap(delivery(`/stages/${DOC}`)));
    expect(push).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting has to end the subscription, or every further mount would add another listener.
    expect(memoryPush.subscriberCount()).toBe(0);
  });

  it('drops a launch answer that arrives after the layout went away', async () => {
    let answer: (tap: NotificationTap) => void = () => undefined;
    // A pending promise holds the launch answer back. The Promise constructor runs its callback at
    // once, so answer is already the real resolver when it is called below.
    memoryPush.setLastTap(new Promise<NotificationTap>((resolve) => (answer = resolve)));
    render(<Probe />).unmount();
    await act(async () => answer(delivery(`/documents/${DOC}`)));
    // The cleanup cannot cancel the query; it sets a flag that the late answer checks before it
    // reaches the handler.
    expect(push).not.toHaveBeenCalled();
  });

  it('ignores a failed launch query and still handles events', async () => {
    // The query's failure must stay separate from the subscription, which the same effect makes
    // without waiting for the query.
    memoryPush.fail('lastTap');
    render(<Probe />);
    await act(async () => undefined);
    act(() => memoryPush.tap(delivery(`/documents/${DOC}`)));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('launch tap while the signed-in group still draws nothing', () => {
  let finishLoading: () => void = () => undefined;

  function GroupLayout() {
    const [loading, setLoading] = useState(true);
    // Set again on every render, so the test can end the loading from outside the component.
    finishLoading = () => setLoading(false);
    // Runs before the null return below, so the launch tap is pushed while this group has no stack
    // yet.
    useNotificationTap();
    return loading ? null : <Stack screenOptions={{ headerShown: false }} />;
  }

  function DocumentCard() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text>{`Документ ${id}`}</Text>;
  }

  it('shows the card once the group appears', async () => {
    // Takes away the stub from beforeEach, since this test needs the real navigation.
    push.mockRestore();
    memoryPush.setLastTap(delivery(`/documents/${DOC}`));
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(app)/_layout': GroupLayout,
        '(app)/index': () => <Text>Головна</Text>,
        '(app)/documents/[id]/index': DocumentCard,
      },
      { initialUrl: '/' },
    );
    // The launch tap is answered here, while loading is still true. The move therefore comes
    // before the group's stack exists and has to last until finishLoading draws it.
    await act(async () => undefined);
    act(() => finishLoading());
    expect(await screen.findByText(`Документ ${DOC}`)).toBeOnTheScreen();
  });
});
