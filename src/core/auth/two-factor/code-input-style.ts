import type { TextStyle } from 'react-native';

/** Codes are typed in large centred characters, easy to compare with the source. */
export const codeInputStyle: TextStyle = {
  fontSize: 24,
  letterSpacing: 4,
  textAlign: 'center',
  fontVariant: ['tabular-nums'],
};
