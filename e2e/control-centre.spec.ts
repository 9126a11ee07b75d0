/*
 * Checks the control centre for three kinds of user: an owner who sees everything, a project
 * manager limited to their own projects, and a worker who is turned away. All three open it by
 * address after signing in, so access is decided by the screen, not by a hidden link. The owner's
 * test goes on to the lists, the explanations and the jump to a project.
 */
import type { Page } from '@playwright/test';

import { COUNTERPARTY_USERS, PROJECT_IDS } from './server/scenarios.mjs';
import { button, signInAs, text } from './support/app';
import { expect, snap, test } from './support/fixtures';

test.use({ scenario: 'counterparties' });

/**
 * Cards are matched by the start of their test id, so they can be counted without knowing their
 * texts.
 */
const riskCards = (page: Page) => page.locator('[data-testid^="risk-"]').filter({ visible: true });
const taskCards = (page: Page) => page.locator('[data-testid^="task-"]').filter({ visible: true });

test('the owner sees five of the risks and tasks, expands each list, reads an explanation and opens a project', async ({
  page,
}) => {
  await signInAs(page, COUNTERPARTY_USERS.owner);
  await page.goto('/control-center');
  await expect(text(page, 'Критичні проблеми сьогодні')).toBeVisible();
  await expect(riskCards(page)).toHaveCount(5);
  await expect(taskCards(page)).toHaveCount(5);
  await expect(text(page, 'Загальний стан проєктів')).toBeVisible();
  await expect(text(page, "Здоров'я 38 · готовність 55% (Плиточні роботи)")).toBeVisible();
  await snap(page, 'control-centre--top');

  // Six risks and six tasks: the first link expands the risks alone.
  await button(page, 'Показати всі (6)').first().click();
  await expect(riskCards(page)).toHaveCount(6);
  await expect(taskCards(page)).toHaveCount(5);
  // Expanding the risks removed their link, so this name now fits the tasks' link alone and needs
  // no `first()`.
  await button(page, 'Показати всі (6)').click();
  await expect(taskCards(page)).toHaveCount(6);
  await expect(text(page, "Здоров'я ще не оцінене")).toBeVisible();
  // Scrolls down so that the picture shows the lower part of the page.
  await page.mouse.wheel(0, 2000);
  await snap(page, 'control-centre--projects');

  await page.getByTestId('risk-risk-1').click();
  await expect(text(page, 'Що можна зробити:', false)).toBeVisible();
  await expect(text(page, '1. Переглянути кошторис із замовником', false)).toBeVisible();
  await snap(page, 'control-centre--explanation');
  await button(page, 'Зрозуміло').click();
  await expect(text(page, 'Що можна зробити:', false)).toHaveCount(0);

  // This risk comes without suggested actions, so the dialog must say so instead of showing an
  // empty list.
  await page.getByTestId('risk-risk-2').click();
  await expect(
    text(page, 'Готових варіантів реагування для цього ризику ще не описано.', false),
  ).toBeVisible();
  await button(page, 'Зрозуміло').click();

  // The test id is the prefix "task-" followed by the id "task-4". A task leads to its project,
  // while a risk opens an explanation.
  await page.getByTestId('task-task-4').click();
  await expect(page).toHaveURL((url) => url.pathname === `/projects/${PROJECT_IDS.podil}`);
});

test('a project manager sees only the projects they manage', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.manager);
  await page.goto('/control-center');
  await expect(text(page, 'Загальний стан проєктів')).toBeVisible();
  await expect(text(page, 'Квартира на Липках', false).first()).toBeVisible();
  // The exact count matters: finding one known project would not show that the others are held
  // back.
  await expect(page.locator('[data-testid^="project-"]').filter({ visible: true })).toHaveCount(2);
  await expect(text(page, 'Офіс на Подолі', false)).toHaveCount(0);
});

test('anyone else is told who the control centre is for, and goes back home', async ({ page }) => {
  await signInAs(page, COUNTERPARTY_USERS.worker);
  await page.goto('/control-center');
  await expect(text(page, 'Контроль-центр доступний Власнику та Менеджеру проєкту.')).toBeVisible();
  await snap(page, 'control-centre--restricted');
  await button(page, 'Назад').click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
});
