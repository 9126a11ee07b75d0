/*
 * Drives the app layout through a real router against a fake server, whose replies about the
 * user's companies decide whether an owner-only screen or the notice is shown. The question is
 * asked again when a gated screen regains focus or another one opens; the last answer holds
 * meanwhile, and a new one opens or closes the route. Replies are used in order, so each test
 * lists them in the order it causes the questions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { ok, type FakeReply } from '@/test-support/fake-fetch';
import { companiesReply, SessionStack, startSignedInServer } from '@/test-support/signed-in';

import AppLayout from './app-layout';

const NOTICE = 'Немає доступу';
const OWNER = companiesReply(true);
const MEMBER = companiesReply(false);

// The new cashbox is the owner's alone; the settings are everyone's, a place to step away to.
function CashboxForm() {
  // The text lives in component state, so it lasts only while the form stays mounted. That makes
  // it the sign that the gate did not remount the screen.
  const [name, setName] = useState('');
  return <TextInput testID="cashbox-name" value={name} onChangeText={setName} />;
}

const Settings = () => <Text>Налаштування</Text>;
const Home = () => <Text>Головна</Text>;
const MarkupGroup = () => <Text>Нова група націнок</Text>;

/** The answers to the questions of who the user is, one after another; the last one repeats. */
async function serveAnswers(...answers: (FakeReply | Promise<FakeReply>)[]) {
  const server = await startSignedInServer();
  // With two answers, a third call gets index 2, which is capped to 1 and repeats the second.
  return server
    .on('GET /v1/auth/companies', (_request, index) => answers[Math.min(index, answers.length - 1)])
    .on('GET /v1/auth/me', ok({ id: 'u1', email: 'u@firm.ua', counterparty_type: 'partner' }));
}

/** A reply that comes only when the test says. */
function heldReply() {
  // The promise callback runs at once, so release is already the real resolver when the object is
  // returned. Answering inside act lets React apply the result before the test goes on.
  let release: (reply: FakeReply) => void = () => {};
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release: (answer: FakeReply) => act(async () => release(answer)) };
}

function openApp(initialUrl: string) {
  renderRouter(
    {
      _layout: SessionStack,
      '(app)/_layout': AppLayout,
      '(app)/index': Home,
      '(app)/cashboxes/create': CashboxForm,
      '(app)/create/markup-group': MarkupGroup,
      '(app)/settings/index': Settings,
    },
    { initialUrl },
  );
}

/** Steps to the settings and back, so the form gains focus again. */
async function awayAndBack() {
  // A push keeps the form mounted beneath the settings, so going back returns to the same form
  // with its text.
  act(() => router.push('/settings'));
  expect(await screen.findByText('Налаштування')).toBeOnTheScreen();
  act(() => router.back());
}

let server: Awaited<ReturnType<typeof serveAnswers>> | null = null;
// The server is still null if the first test fails before its server has started.
afterEach(() => server?.restore());

it.each([
  ['a role taken while away closes the route', OWNER, MEMBER, false],
  ['a role granted while away opens the route', MEMBER, OWNER, true],
])('%s at its next focus', async (_case, before, after, opensAfter) => {
  server = await serveAnswers(before, after);
  openApp('/cashboxes/create');
  // Waiting for the first outcome makes sure the first answer was applied before the role changes.
  if (opensAfter) expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
  else expect(await screen.findByTestId('cashbox-name')).toBeOnTheScreen();
  await awayAndBack();
  if (opensAfter) expect(await screen.findByTestId('cashbox-name')).toBeOnTheScreen();
  else expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
  // Two questions in all: stepping away and back costs just one more.
  expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
});

it('keeps the screen and what was typed while it asks again', async () => {
  const held = heldReply();
  // The second question stays open until release, so the checks in between see the gate while it
  // waits.
  server = await serveAnswers(OWNER, held.reply);
  openApp('/cashboxes/create');
  fireEvent.changeText(await screen.findByTestId('cashbox-name'), 'Каса бригади');
  await awayAndBack();
  expect(await screen.findByDisplayValue('Каса бригади')).toBeOnTheScreen();
  // Shows that the second question really is under way, which gives the missing loader below its
  // meaning.
  expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  await held.release(OWNER);
  expect(screen.getByDisplayValue('Каса бригади')).toBeOnTheScreen();
});

// A question that failed tells nothing new: the user keeps the screen he had, with no alarm over a
// form for a question he did not ask, and the next focus asks again.
it('keeps the last answer when asking again fails, and follows the next one', async () => {
  // Three answers for three questions: the owner's at opening, a failure at the first return, the
  // member's at the second.
  server = await serveAnswers(OWNER, { networkError: true }, MEMBER);
  openApp('/cashboxes/create');
  fireEvent.changeText(await screen.findByTestId('cashbox-name'), 'Каса бригади');
  await awayAndBack();
  expect(await screen.findByDisplayValue('Каса бригади')).toBeOnTheScreen();
  // Lets the failed reply settle, so the checks below see the screen after the failure and not
  // before it.
  await act(async () => {});
  expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  expect(screen.getByDisplayValue('Каса бригади')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Повторити' })).toBeNull();
  await awayAndBack();
  expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
});

it('opens another gated screen on the answer it has, asking again behind it', async () => {
  const held = heldReply();
  server = await serveAnswers(OWNER, held.reply);
  openApp('/cashboxes/create');
  expect(await screen.findByTestId('cashbox-name')).toBeOnTheScreen();
  act(() => router.push('/create/markup-group'));
  // The second question is still held, so this screen can only have opened on the owner's answer
  // from the first.
  expect(await screen.findByText('Нова група націнок')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(server.callsTo('GET /v1/auth/companies')).toHaveLength(2);
  // A late answer still counts: the screen already on show gives way to the notice.
  await held.release(MEMBER);
  expect(await screen.findByRole('header', { name: NOTICE })).toBeOnTheScreen();
});

it('draws a bar with «Назад» over the first wait, which leaves', async () => {
  server = await serveAnswers({ hang: true });
  // Starting at home gives the back button a screen to return to, and home is drawn although the
  // companies question has no answer.
  openApp('/');
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  act(() => router.push('/cashboxes/create'));
  // No earlier answer exists to fall back on, so this is the case where the gate shows a loader.
  expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('Головна')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});
