/*
 * Lays out an e-mail field, a login field that can't be edited and a button over the sign-in
 * background. Pressing the button shows an "ok" alert; the screen keeps no state of its own and
 * doesn't touch the store.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '../../assets';
import { glyph } from '../../assets/pictures';
import {
  FocusStatusBar,
  SignInBackground,
  SubmitButton,
  TextInputWithIcon,
} from '../../components';
import { alert } from '../../platform';
import { colors } from '../../../configs/colors';

/**
 * Made once at module level, so the field gets the same icon on every render instead of a new one
 * each time.
 */
const envelope = glyph('email-outline', colors.white);

/** A form without a back end yet: the e-mail typed is not read. */
export function RecoverPassword() {
  // The column starts 50 below the top inset, which keeps the fields clear of a notch or status
  // bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <FocusStatusBar preset="overDark" />
      <SignInBackground />
      <View style={[styles.column, { marginTop: insets.top + 50 }]}>
        <TextInputWithIcon
          icon={envelope}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="Digite seu e-mail"
          returnKeyType="next"
        />
        <TextInputWithIcon
          icon={images.user}
          placeholder=" Digite seu login"
          editable={false}
          returnKeyType="next"
        />
        <View style={styles.submit}>
          <SubmitButton text="Redefinir" onPress={() => alert.show('', 'ok')} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { marginHorizontal: 30 },
  submit: { marginTop: 30 },
});
