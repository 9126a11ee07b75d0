/*
 * Draws the two kinds of row in a team list, a member and an invitation, on one shared style
 * sheet. Neither changes anything itself: a tap only calls a handler the parent passed in. What a
 * member row says and offers is worked out by `memberStatusLine` and `memberAccessLink`, so a
 * change to the access rules belongs there and not in the markup.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Metrics } from '@/core/theme/tokens';
import { formatDate } from '@/ui/format';
import { IconButton } from '@/ui/icon-button';

import { memberAccessLink, memberStatusLine } from '../team-rules';
import type { TeamInvitation, TeamMember } from '../types';

type MemberRowProps = { member: TeamMember; onClose: () => void; onOpen: () => void };

export function MemberRow({ member, onClose, onOpen }: MemberRowProps) {
  const status = memberStatusLine(member);
  // A falsy answer leaves the row without a link. `'open'` picks the label, handler and colour for
  // opening access; any other truthy answer picks the three for closing it, so the choices must
  // stay in step.
  const link = memberAccessLink(member);
  const linkLabel = link === 'open' ? 'Відкрити доступ' : 'Закрити доступ';
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name}>{member.name}</Text>
        <Text numberOfLines={1} style={styles.secondary}>
          {member.email ?? 'без e-mail'}
        </Text>
        {member.isOwner ? <Text style={styles.owner}>Власник компанії — повні права</Text> : null}
        {status ? <Text style={styles.status}>{status}</Text> : null}
      </View>
      {link ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${linkLabel}: ${member.name}`}
          hitSlop={8}
          onPress={link === 'open' ? onOpen : onClose}
        >
          <Text style={link === 'open' ? styles.openLink : styles.closeLink}>{linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type InvitationRowProps = { invitation: TeamInvitation; onResend: () => void; onRevoke: () => void };

export function InvitationRow({ invitation, onResend, onRevoke }: InvitationRowProps) {
  // Both button labels carry the e-mail, so the same two icons can be told apart from one
  // invitation to the next.
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name}>{invitation.email}</Text>
        <Text style={styles.secondary}>дійсне до {formatDate(invitation.expiresAt)}</Text>
      </View>
      <View style={styles.buttons}>
        <IconButton
          name="оновити"
          label={`Надіслати ще раз: ${invitation.email}`}
          color={Colors.blue}
          onPress={onResend}
        />
        <IconButton
          name="скасовано"
          label={`Скасувати запрошення: ${invitation.email}`}
          color={Colors.red}
          onPress={onRevoke}
        />
      </View>
    </View>
  );
}

/**
 * `text` takes the width left over, which keeps the link or the icon buttons at the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.spacingSm,
    paddingHorizontal: Metrics.spacingMd,
    paddingVertical: Metrics.spacingCardGap,
  },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: Colors.textPrimary },
  secondary: { fontSize: 14, color: Colors.textSecondary },
  owner: { fontSize: 13, color: Colors.blue },
  status: { fontSize: 13, color: Colors.red },
  openLink: { fontSize: 14, color: Colors.blue },
  closeLink: { fontSize: 14, color: Colors.red },
  buttons: { flexDirection: 'row', gap: Metrics.spacingMd },
});
