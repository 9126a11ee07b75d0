/*
 * Signs a user in with email and password and, when the server asks for it, with a second factor
 * on the same screen. The first submit goes out without a code; a totp_required refusal opens the
 * second step and reports which methods are offered, and the next submit repeats the credentials
 * together with the typed code. The chosen mode decides which field of the sign-in options carries
 * that code. A code by email needs a separate request first, and its input stays hidden until that
 * request has succeeded. Error codes drive the state changes, so the failure branches hold most of
 * the flow.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api-error';
import { AuthLink, AuthTextInput } from '@/core/auth/sign-in-kit';
import { failureMessage } from '@/core/query/failure';
import { useSession, type SignInOptions } from '@/core/session/session-provider';
import { SubmitButton, useSubmit } from '@/core/submit';
import { Colors, Metrics } from '@/core/theme/tokens';

type Mode = 'authenticator' | 'email' | 'backup';

/**
 * Keys are server error codes, and each one means the second factor was refused rather than the
 * password. A code listed here keeps the user on the second step with its text, so adding a key
 * changes the flow as well as the wording.
 */
const WRONG_CODE_TEXTS: Readonly<Record<string, string>> = {
  invalid_totp: 'Невірний код із застосунку',
  invalid_backup_code: 'Цей одноразовий код не підходить або вже використаний',
  invalid_email_code: 'Код із листа не підходить, прострочений або вже використаний',
};
/**
 * Takes the place of the offered methods once the server refuses email codes. On this screen the
 * list is read only through includes('email'), so what counts is that 'email' is absent.
 */
const WITHOUT_EMAIL = ['authenticator', 'backup_code'];
const CODE_PLACEHOLDERS: Record<Mode, string> = {
  authenticator: 'Код 2FA',
  email: 'Код із листа',
  backup: 'Одноразовий код із паперу',
};

/**
 * Reads the method list out of an error of unknown shape. Null means the error carried no list,
 * and callers then keep the methods they already have; an empty array means a list came but held
 * no strings. For example, ['email', 5] gives ['email'].
 */
function offeredMethodsOf(error: unknown): string[] | null {
  const methods = error instanceof ApiError ? error.details?.methods : undefined;
  return Array.isArray(methods)
    ? methods.filter((method): method is string => typeof method === 'string')
    : null;
}

/**
 * Turns the single code field into the one option that matches the mode, so a backup code is never
 * sent as a TOTP code. With an empty code it returns no option at all: that is how the first
 * attempt goes out with credentials alone. Mode 'email' with '123456' gives { emailCode: '123456'
 * }.
 */
function codeOption(mode: Mode, code: string): SignInOptions {
  if (!code) return {};
  if (mode === 'backup') return { backupCode: code };
  if (mode === 'email') return { emailCode: code };
  return { totpCode: code };
}

export default function LoginScreen() {
  const router = useRouter();
  const { signIn, requestEmailCode } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [info, setInfo] = useState<string | null>(null);
  // Once true it is never set back while the screen is mounted, so a later failure of another kind
  // leaves the code field and the typed code in place.
  const [secondStep, setSecondStep] = useState(false);
  const [rememberDevice, setRememberDevice] = useState(true);
  // Empty until an error brings a list, which makes emailOffered false by default: the email link
  // shows up only after the server has named that method.
  const [methods, setMethods] = useState<string[]>([]);
  const [mode, setMode] = useState<Mode>('authenticator');
  const [emailCodeSent, setEmailCodeSent] = useState(false);
  const { busy, error, setError, submit } = useSubmit();

  const emailOffered = methods.includes('email');
  // Only the email is trimmed, for both requests and for the hint. The password goes out exactly
  // as typed, since a space can be part of it.
  const trimmedEmail = email.trim();

  // Both notes are dropped before each request and on a mode change, so a message about an earlier
  // code does not stand beside a new attempt.
  const clearNotes = () => {
    setError(null);
    setInfo(null);
  };

  // Serves both steps: the same button sends credentials alone at first and credentials plus code
  // later. There is no success handler, so this screen does no navigation of its own after signIn
  // resolves.
  const handleSubmit = () => {
    clearNotes();
    return submit(
      () => signIn(trimmedEmail, password, { ...codeOption(mode, code.trim()), rememberDevice }),
      {
        onFailure: (failure) => {
          // A failure that is not an ApiError, such as a plain exception, becomes '' here. That
          // matches no branch below and ends in the general message.
          const errorCode = failure instanceof ApiError ? failure.code : '';
          const offered = offeredMethodsOf(failure);
          // The own-property check matters because errorCode comes from outside: a plain lookup of
          // 'constructor' would find an inherited member and be taken for a wrong-code text.
          const wrongCodeText = Object.prototype.hasOwnProperty.call(WRONG_CODE_TEXTS, errorCode)
            ? WRONG_CODE_TEXTS[errorCode]
            : null;
          // A request for a code and a wrong code both mean the second step must be visible. The
          // method list is replaced only if this error brought one; otherwise the earlier list
          // stays.
          if (errorCode === 'totp_required' || wrongCodeText) {
            setSecondStep(true);
            if (offered) setMethods(offered);
            // The mode is picked only when the code is first asked for. A list of
            // ['authenticator', 'email'] selects 'email', while ['authenticator', 'backup_code']
            // selects 'authenticator'. After a wrong code the mode is left alone, so someone
            // typing a backup code is not thrown back to another field.
            if (errorCode === 'totp_required' && offered)
              setMode(offered.includes('email') ? 'email' : 'authenticator');
            // For totp_required this is null, so no error is shown: being asked for a code is the
            // expected next step, not a mistake by the user.
            setError(wrongCodeText);
          } else if (errorCode === 'email_code_not_allowed_here') {
            // Dropping 'email' from the methods and leaving the email mode go together. The email
            // links disappear, and the hint about the first sign-in from this device takes their
            // place.
            setMethods(WITHOUT_EMAIL);
            setMode('authenticator');
            setError(failureMessage(failure, 'Не вдалося увійти'));
          } else {
            setError(failureMessage(failure, 'Не вдалося увійти'));
          }
        },
      },
    );
  };

  // Needs the password as well as the email, because the user is not signed in yet. It serves both
  // the first request and the resend link.
  const handleSendEmailCode = () => {
    clearNotes();
    return submit(() => requestEmailCode(trimmedEmail, password), {
      onSuccess: ({ sent }) => {
        setEmailCodeSent(true);
        // A code typed before this request may belong to an older message or another method, so
        // the field starts empty for the new one.
        setCode('');
        setInfo(
          sent
            ? 'Код надіслано на пошту. Лист іде до хвилини.'
            : 'Лист не вдалося надіслати. Скористайтесь кодом із застосунку або одноразовим кодом.',
        );
      },
      onFailure: (failure) => {
        if (failure instanceof ApiError && failure.code === 'email_code_not_allowed_here') {
          setMode('authenticator');
          setMethods(WITHOUT_EMAIL);
        }
        setError(failureMessage(failure, 'Не вдалося надіслати код'));
      },
    });
  };

  // The code is cleared because it belongs to one method: digits from the app left in the field
  // would otherwise be submitted as a backup code.
  const switchMode = (next: Mode) => {
    setMode(next);
    setCode('');
    clearNotes();
  };

  // Checked when the button is pressed; with either field empty the press does nothing and no
  // request is made.
  const canSubmit = email !== '' && password !== '';
  // In email mode the field would have nothing to accept before a code was requested, so the send
  // button stands there instead. The other modes can take a code at once.
  const showCodeInput = mode !== 'email' || emailCodeSent;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.column}>
          <Text role="heading" style={styles.title}>
            Вартокрам ERP
          </Text>
          <View style={styles.card}>
            <AuthTextInput
              placeholder="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
            />
            <AuthTextInput
              placeholder="Пароль"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
            />

            {secondStep ? (
              <View style={styles.secondStep}>
                {mode === 'email' && emailOffered && !emailCodeSent ? (
                  <>
                    <Text style={styles.hint}>
                      {`Надішлемо шестизначний код на ${trimmedEmail || 'вашу пошту'}. Якщо лист не прийде — поруч є два інші шляхи.`}
                    </Text>
                    <SubmitButton label="Надіслати код на пошту" busy={busy} onPress={handleSendEmailCode} />
                  </>
                ) : null}
                {showCodeInput ? (
                  <AuthTextInput
                    placeholder={CODE_PLACEHOLDERS[mode]}
                    value={code}
                    onChangeText={setCode}
                    keyboardType={mode === 'backup' ? 'default' : 'number-pad'}
                    autoCapitalize={mode === 'backup' ? 'characters' : 'none'}
                    autoCorrect={false}
                    autoComplete="one-time-code"
                    textContentType="oneTimeCode"
                  />
                ) : null}
                {info ? <Text style={styles.hint}>{info}</Text> : null}
                {mode === 'email' && emailCodeSent ? (
                  <AuthLink label="Надіслати ще раз" onPress={handleSendEmailCode} />
                ) : null}
                {mode !== 'email' && emailOffered ? (
                  <AuthLink label="Надіслати код на пошту" onPress={() => switchMode('email')} />
                ) : null}
                {mode !== 'authenticator' ? (
                  <AuthLink label="Ввести код із застосунку" onPress={() => switchMode('authenticator')} />
                ) : null}
                {mode !== 'backup' ? (
                  <AuthLink
                    label="Немає доступу до застосунку? Увійти одноразовим кодом"
                    onPress={() => switchMode('backup')}
                  />
                ) : null}
                {mode === 'backup' ? (
                  <Text style={styles.hint}>
                    Це один із десяти кодів, які ви зберегли при підключенні захисту. Кожен працює один раз —
                    після входу викресліть його.
                  </Text>
                ) : null}
                {!emailOffered ? (
                  <Text style={styles.hint}>
                    З цього пристрою перший вхід робиться кодом із застосунку або одноразовим кодом. Код на
                    пошту стане доступним після нього — так зроблено навмисно, щоб доступу до скриньки було
                    недостатньо.
                  </Text>
                ) : null}
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={rememberDevice}
                  onPress={() => setRememberDevice((value) => !value)}
                  style={styles.rememberRow}
                >
                  <View style={[styles.checkBox, rememberDevice && styles.checkBoxOn]}>
                    {rememberDevice ? <Text style={styles.checkMark}>✓</Text> : null}
                  </View>
                  <View style={styles.rememberText}>
                    <Text style={styles.rememberTitle}>Запам’ятати цей пристрій</Text>
                    <Text style={styles.hint}>Наступні 30 днів код не питатимемо</Text>
                  </View>
                </Pressable>
              </View>
            ) : null}

            {error ? <Text style={styles.error}>{error}</Text> : null}
            <SubmitButton label="Увійти" busy={busy} onPress={() => canSubmit && handleSubmit()} />
            <AuthLink label="Маю код запрошення" onPress={() => router.push('/accept-invitation')} />
            <AuthLink label="Забули пароль?" onPress={() => router.push('/forgot-password')} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * checkBoxOn follows checkBox in the style array, and later entries win, so its border colour
 * replaces the divider colour while the box is ticked.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bodyBg },
  content: { flexGrow: 1, justifyContent: 'center', padding: Metrics.spacingMd },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: Metrics.spacingLg },
  title: {
    fontSize: 28,
    fontWeight: Metrics.emphasisFontWeight,
    color: Colors.textPrimary,
    textAlign: 'center',
  },
  card: {
    backgroundColor: Colors.cardBg,
    borderRadius: Metrics.cardRadius,
    padding: Metrics.spacingMd,
    gap: Metrics.spacingCardGap,
  },
  secondStep: { gap: Metrics.spacingCardGap },
  hint: { fontSize: 13, color: Colors.textSecondary },
  error: { fontSize: 14, color: Colors.red },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: Metrics.spacingCardGap },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: Colors.blue, borderColor: Colors.blue },
  checkMark: { color: Colors.navText, fontSize: 15, fontWeight: Metrics.emphasisFontWeight },
  rememberText: { flex: 1, gap: 2 },
  rememberTitle: { fontSize: 15, color: Colors.textPrimary },
});
