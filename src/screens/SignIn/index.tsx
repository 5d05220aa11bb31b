import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bottom, height, OneSignalAppID, themeColor, width } from '../../../configs';
import { brand } from '../../../configs/brand';
import { images } from '../../assets';
import { whiteThumb } from '../../components/whiteThumb';
// Each from its own file: the components' index would bring the signed-in screens' headers and
// panels into the sign-in screen's script.
import { FocusStatusBar } from '../../components/FocusStatusBar';
import { SignInBackground } from '../../components/SignInBackground';
import { SubmitButton } from '../../components/SubmitButton';
import { TextInputWithIcon } from '../../components/TextInputWithIcon';
import { device, linking, push, secureStore } from '../../platform';
import { ui } from '../../platform/ui';
import { clearLoading, rememberUser, signInRequest } from '../../store/auth/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getMinVersion } from '../../store/version/actions';
import { SessionExpiredLine } from './SessionExpiredLine';
import { UpdateRequiredDialog } from './UpdateRequiredDialog';
import { colors, withAlpha } from '../../../configs/colors';

// Made once: an element that stays the same is not drawn again when the fields re-render.
const logo = <brand.logo width={width} height={height} />;

/** What the screen does with its navigation: it opens the help pages. */
export type SignInNavigation = { navigate: (route: 'FAQ') => void };

export type SignInProps = {
  navigation: SignInNavigation;
  /** The browser fetches the help pages from here, before the press is over. */
  onHelpPressIn?: () => void;
};

export function SignIn({ navigation, onHelpPressIn }: SignInProps) {
  const dispatch = useAppDispatch();
  const { loading, rememberUser: isRemembering, username } = useAppSelector((state) => state.auth);
  const { needsUpdate, url } = useAppSelector((state) => state.version);
  const insets = useSafeAreaInsets();

  const [user, setUser] = useState(username);
  const [password, setPassword] = useState('');
  const [pushId, setPushId] = useState('');
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    // A busy state restored from an earlier run would leave the button spinning.
    dispatch(clearLoading());
  }, [dispatch]);

  // What the fields do not need waits until they take input: the version check, the push
  // client and the saved password.
  useEffect(() => {
    let active = true;
    let stopIdentifier: (() => void) | undefined;
    const cancel = ui.afterFirstFrame(() => {
      dispatch(getMinVersion());
      push.start(OneSignalAppID);
      stopIdentifier = push.onIdentifier(setPushId);
      secureStore
        .get('password')
        .then((saved) => {
          // The secure store answers late: never overwrite what the user has typed meanwhile.
          if (active && saved) setPassword((typed) => (typed === '' ? saved : typed));
        })
        .catch(() => undefined);
    });
    return () => {
      active = false;
      cancel();
      stopIdentifier?.();
    };
  }, [dispatch]);

  const submit = () => {
    dispatch(signInRequest(user, password, OneSignalAppID, pushId));
  };

  return (
    <View style={styles.screen}>
      <FocusStatusBar preset={needsUpdate ? 'overDarkDimmed' : 'overDark'} />
      <SignInBackground />
      <KeyboardAvoidingView style={styles.column} behavior={ui.keyboardBehavior}>
        <View style={styles.logo}>{logo}</View>
        <TextInputWithIcon
          icon={images.user}
          // A plain text field: the browser's e-mail field would trim the name as typed.
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          autoComplete="username"
          placeholder="Digite seu usúario"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          value={user}
          onChangeText={setUser}
        />
        <TextInputWithIcon
          ref={passwordField}
          icon={images.lock}
          secureTextEntry
          placeholder="Digite sua senha"
          returnKeyType="send"
          onSubmitEditing={submit}
          value={password}
          onChangeText={setPassword}
        />
        <View style={styles.rememberRow}>
          <Text style={styles.rememberLabel}>Lembrar usuário</Text>
          <Switch
            value={isRemembering}
            onValueChange={(remember) => {
              dispatch(rememberUser(remember));
            }}
            {...whiteThumb}
            trackColor={{ true: themeColor, false: colors.switchOff }}
            ios_backgroundColor={colors.switchOff}
            accessibilityLabel="Lembrar usuário"
          />
        </View>
        <SubmitButton text="Entrar" loading={loading} onPress={submit} />
        <Pressable
          style={styles.help}
          onPressIn={onHelpPressIn}
          onPress={() => navigation.navigate('FAQ')}
          accessibilityRole="button"
        >
          <Text style={styles.helpText}>Preciso de ajuda</Text>
        </Pressable>
        <SessionExpiredLine />
      </KeyboardAvoidingView>
      <Text style={[styles.version, { bottom: insets.bottom + 10 }]}>{device.versionName}</Text>
      <UpdateRequiredDialog visible={needsUpdate} onUpdate={() => void linking.open(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  column: { flex: 1, justifyContent: 'center', marginHorizontal: 30 },
  logo: { alignItems: 'center', marginBottom: bottom },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 20,
  },
  rememberLabel: { marginRight: 10, fontSize: 14, color: withAlpha(colors.white, 0.6) },
  help: {
    height: 45,
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(colors.white, 0.6),
  },
  helpText: { fontSize: 15, color: colors.white },
  version: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 12,
    color: withAlpha(colors.white, 0.5),
  },
});
