/*
 * Draws the company's team: people with access in a virtualised list, pending invitations in its
 * footer, and the actions on both. `useTeam` loads the lists, and `QueryView` hands them to
 * `TeamBody` together with the last failure and a `reload`. Closing or opening access and revoking
 * an invitation first put a dialog into `pending`; its action sends the request and then reloads.
 * Resending skips the dialog and sends at once. The lists are not edited here, so the effect of a
 * successful action appears through `reload`.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { failureMessage, type Failure } from '@/core/query';
import { Colors, Metrics } from '@/core/theme/tokens';
import { goBackOr } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { PendingActionDialog, type PendingAction } from '@/ui/dialog';
import { FormNavBar, LightButton } from '@/ui/forms';
import { listStyles, ListSectionTitle } from '@/ui/list-parts';
import { FailureLine, QueryView } from '@/ui/query-view';

import {
  closeCompanyAccess,
  isLetterNotSent,
  LETTER_NOT_SENT_TITLE,
  openCompanyAccess,
  resendInvitation,
  revokeInvitation,
} from '../api';
import { RowsCard, RowsCardSlice } from '../components/parts';
import { InvitationRow, MemberRow } from '../components/team-rows';
import { closeAccessDialog, heldSummary, openAccessDialog } from '../member-access';
import type { TeamInvitation, TeamMember } from '../types';
import { useTeam, type TeamLists } from './use-team';

const RETRY_TEXT = 'Спробуйте ще раз';
const FAILED_TITLE = 'Не вдалося';
const HINT =
  "Доступ до компанії й права — різні речі. Тут лише доступ. Права даються на самих об'єктах: розпорядник Фонду — на екрані Фонду компанії, відповідальний за касу чи склад — на їхніх картках, менеджер і логіст — на картці проєкту. Поки людині нічого не доручено, вона бачить майже порожній Головний екран.";

/**
 * The failure's own words come first; `RETRY_TEXT` stands in where it brings none.
 */
const showFailure = (failure: unknown) => showAlert(FAILED_TITLE, failureMessage(failure, RETRY_TEXT));

export default function TeamScreen() {
  // The failure and `reload` go to the body as well, because with `keepDataOnFailure` a failed
  // reload leaves the list up and its message belongs above it.
  const team = useTeam();
  return (
    <View style={styles.screen}>
      <FormNavBar title="Команда" leftLabel="Назад" leftIcon="назад" onLeft={() => goBackOr('/')} />
      <QueryView query={team} belowBar keepDataOnFailure>
        {(lists) => <TeamBody lists={lists} failure={team.failure} reload={team.reload} />}
      </QueryView>
    </View>
  );
}

type TeamBodyProps = { lists: TeamLists; failure: Failure | null; reload: () => void };

function TeamBody({ lists, failure, reload }: TeamBodyProps) {
  const router = useRouter();
  // Null means no dialog is asked for; the dialog's `onClear` brings it back to null.
  const [pending, setPending] = useState<PendingAction | null>(null);
  // An invitation whose resend is under way takes no further taps, so one tap sends one letter.
  const resending = useRef(new Set<string>());

  // Returns a function, so the request starts when the dialog runs the action and not while the
  // dialog is being built. A failed request skips the reload and ends in an alert. The error stops
  // here, so the returned promise resolves in that case too.
  const runThenReload = (request: () => Promise<unknown>) => async () => {
    try {
      await request();
      reload();
    } catch (failure) {
      showFailure(failure);
    }
  };

  // The dialog's text needs the summary of what the member holds, so it opens only after that
  // lookup resolves, not at the moment of the tap.
  const askClose = async (member: TeamMember) => {
    const summary = await heldSummary(member.userId);
    setPending({
      config: closeAccessDialog(member.name, summary),
      action: runThenReload(() => closeCompanyAccess(member.userId)),
    });
  };

  // Nothing has to be looked up here, so the dialog is set within the tap itself.
  const askOpen = (member: TeamMember) =>
    setPending({
      config: openAccessDialog(member.name),
      action: runThenReload(() => openCompanyAccess(member.userId)),
    });

  const resend = async (invitation: TeamInvitation) => {
    // The check and the add both run before the first await, so a second tap finds the id already
    // there. State would not do: a handler would see the old value until the next render. Ids are
    // held one by one, so other invitations can be resent meanwhile.
    if (resending.current.has(invitation.id)) return;
    resending.current.add(invitation.id);
    try {
      await resendInvitation(invitation.id);
      showAlert('Надіслано', `Нове запрошення надіслано на ${invitation.email}.`);
      reload();
    } catch (failure) {
      // Tested before the general failure because this is a partial success: the list has to be
      // reloaded, as after a full one. Any other failure leaves the list as it was.
      if (isLetterNotSent(failure)) {
        // The invitation was renewed; only its letter did not go out.
        showAlert(LETTER_NOT_SENT_TITLE, failureMessage(failure, '') || undefined);
        reload();
      } else {
        showFailure(failure);
      }
    } finally {
      // Runs after success and after both kinds of failure. If the id stayed in the set, this
      // invitation would ignore resend and revoke taps until the screen was mounted anew.
      resending.current.delete(invitation.id);
    }
  };

  const askRevoke = (invitation: TeamInvitation) => {
    // A revoke asked for while this invitation's letter is being sent is dropped without a
    // message.
    if (resending.current.has(invitation.id)) return;
    setPending({
      config: {
        type: 'confirmation',
        title: 'Скасувати запрошення?',
        message: `Посилання для ${invitation.email} перестане діяти.`,
        confirmLabel: 'Скасувати запрошення',
        destructive: true,
      },
      action: runThenReload(() => revokeInvitation(invitation.id)),
    });
  };

  // A firm's team can run to hundreds: only the members near the screen are drawn, each memoised
  // behind stable handlers that call the newest ones.
  const handlers = useRef({ askClose, askOpen });
  // With no dependency list this runs after every render, so the ref holds handlers that close
  // over the latest `reload`. With an empty list the rows would go on calling those of the first
  // render.
  useEffect(() => {
    handlers.current = { askClose, askOpen };
  });
  // Empty dependencies keep both callbacks identical for the life of the component, which `memo`
  // on `MemberItem` relies on. They read the ref at the time of the tap, not when they are
  // created.
  const closeMember = useCallback((member: TeamMember) => void handlers.current.askClose(member), []);
  const openMember = useCallback((member: TeamMember) => handlers.current.askOpen(member), []);
  // With three members this is 2, so the row at index 2 closes the card. For an empty list it is
  // -1, which matches no row. Rows get a boolean and not the count, so a changed count alone does
  // not redraw them all.
  const lastMember = lists.members.length - 1;

  return (
    <>
      <FlatList
        data={lists.members}
        keyExtractor={memberKey}
        renderItem={({ item, index }) => (
          <MemberItem
            member={item}
            first={index === 0}
            last={index === lastMember}
            onClose={closeMember}
            onOpen={openMember}
          />
        )}
        contentContainerStyle={listStyles.content}
        ListHeaderComponent={
          <View style={[styles.content, styles.head]}>
            <FailureLine failure={failure} onRetry={reload} />
            <LightButton
              label="Запросити людину"
              icon="запросити"
              accent
              onPress={() => router.push('/team/invite')}
            />
            <ListSectionTitle title="Мають доступ" />
          </View>
        }
        ListFooterComponent={
          <View style={[styles.content, styles.foot]}>
            {lists.invitations.length > 0 ? (
              <>
                <ListSectionTitle title="Очікують прийняття" />
                <RowsCard>
                  {lists.invitations.map((invitation) => (
                    <InvitationRow
                      key={invitation.id}
                      invitation={invitation}
                      onResend={() => void resend(invitation)}
                      onRevoke={() => askRevoke(invitation)}
                    />
                  ))}
                </RowsCard>
              </>
            ) : null}
            <Text style={styles.hint}>{HINT}</Text>
          </View>
        }
      />
      <PendingActionDialog pending={pending} onClear={() => setPending(null)} />
    </>
  );
}

/**
 * Defined outside the component so its identity stays the same between renders. The user id must
 * be unique within the list, as it is the row's key.
 */
const memberKey = (member: TeamMember) => member.userId;

/**
 * The handlers take the member as an argument, so one pair of callbacks serves all rows.
 */
type MemberItemProps = {
  member: TeamMember;
  first: boolean;
  last: boolean;
  onClose: (member: TeamMember) => void;
  onOpen: (member: TeamMember) => void;
};

/**
 * `memo` compares these props shallowly, so a row is skipped while its member object, position
 * flags and handlers are the same. The inline arrows inside do no harm to that: they are created
 * only when the row itself renders.
 */
const MemberItem = memo(function MemberItem({ member, first, last, onClose, onOpen }: MemberItemProps) {
  return (
    <RowsCardSlice first={first} last={last}>
      <MemberRow member={member} onClose={() => onClose(member)} onOpen={() => onOpen(member)} />
    </RowsCardSlice>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { gap: Metrics.spacingXs },
  head: { marginBottom: Metrics.spacingXs },
  foot: { marginTop: Metrics.spacingXs },
  hint: { fontSize: 13, color: Colors.textSecondary, marginTop: Metrics.spacingMd },
});
