/*
 * Checks the timeline screen: how stages are grouped and labelled, what the note under the chart
 * counts, and what changes in the locked mode. A shared reply holds one stage fit for the chart
 * and one for each reason to hide a stage. The address of each recorded request shows which
 * grouping was asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { ok } from '@/test-support/fake-fetch';
import { heldReply } from '@/test-support/held-reply';

import { testStage as stage, startStagesServer } from '../test-stages';
import StagesTimelineScreen from './stages-timeline-screen';

const TIMELINE = 'GET /v1/stages/timeline';

let server: Awaited<ReturnType<typeof startStagesServer>>;
beforeEach(async () => {
  server = await startStagesServer();
});
afterEach(() => server.restore());

/**
 * The address can be replaced because the locked mode is switched on by a query parameter.
 */
const open = (url = '/stages/timeline') =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'stages/timeline': StagesTimelineScreen,
    },
    { initialUrl: url },
  );

/**
 * Stage a can be drawn, b is cancelled, and c lacks a planned end date, so the chart has one bar
 * and the note counts one of each hidden kind. The number without a contractor is given by the
 * server, not derived from the groups.
 */
const reply = (withoutContractor = 3) =>
  ok({
    groups: [
      {
        key: 'k1',
        title: 'Бригада Кравця',
        stages: [
          stage('a', { name: 'Демонтаж', projectName: 'Квартира на Липках' }),
          stage('b', { name: 'Плитка', status: 'cancelled', projectName: 'Офіс' }),
        ],
      },
      {
        key: 'k2',
        title: 'Юрій Лисенко',
        stages: [stage('c', { plannedEndDate: null, projectName: 'Офіс' })],
      },
    ],
    withoutContractor,
  });

it('groups by contractor with two-line labels, drops empty groups and notes what it hides', async () => {
  server.on(TIMELINE, reply());
  open();
  expect(await screen.findByText('Бригада Кравця')).toBeOnTheScreen();
  expect(screen.getByText('Квартира на Липках')).toBeOnTheScreen();
  expect(screen.getByText('Демонтаж')).toBeOnTheScreen();
  // The second group's sole stage has no end date, so the group has no rows left and its title
  // goes too.
  expect(screen.queryByText('Юрій Лисенко')).toBeNull();
  expect(
    screen.getByText('скасованих: 1 · без планових дат: 1 · без виконавця: 3 — не показані'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Графіки')).toBeOnTheScreen();
  expect(server.callsTo(TIMELINE)[0].url).toMatch(/\?groupBy=contractor$/);
});

it('keeps the chart while the other grouping loads, then drops the contractor part of the note', async () => {
  server.on(TIMELINE, reply());
  open();
  await screen.findByText('Бригада Кравця');
  // The second reply is held so that the state between the press and the answer can be inspected.
  const held = heldReply();
  server.on(TIMELINE, held.handler);
  fireEvent.press(screen.getByText('За видом роботи'));
  // Waiting for the second request first makes the next check meaningful: the old group is still
  // shown while the new load is under way.
  await waitFor(() => expect(server.callsTo(TIMELINE)).toHaveLength(2));
  expect(screen.getByText('Бригада Кравця')).toBeOnTheScreen();
  await held.release(reply());
  // The reply still reports three stages without a contractor, but under the other grouping that
  // figure is left out of the note.
  await waitFor(() =>
    expect(screen.getByText('скасованих: 1 · без планових дат: 1 — не показані')).toBeOnTheScreen(),
  );
  expect(server.callsTo(TIMELINE)[1].url).toMatch(/\?groupBy=template$/);
});

// With no groups in the reply, the contractor wording of the empty text is what reveals the
// grouping in use.
it('in "Моя завантаженість" offers no grouping and asks by contractor', async () => {
  server.on(TIMELINE, ok({ groups: [], withoutContractor: 0 }));
  open('/stages/timeline?locked=1');
  expect(
    await screen.findByText(
      'Немає етапів із призначеним виконавцем і плановими датами — показувати нема чого.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Моя завантаженість')).toBeOnTheScreen();
  expect(screen.queryByText('За видом роботи')).toBeNull();
});
