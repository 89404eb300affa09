/*
 * Signs a user in with e-mail and password. The form library holds the typed text, submit checks
 * it and adds an event to the LoginBloc, and a listener on that bloc either opens the session and
 * moves to '/' or shows the failure. While the bloc is loading, a turning ring takes the button's
 * place. LoginPage supplies a bloc tied to the page, whereas LoginScreen takes the one it is
 * given, which lets a test pass its own.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation, sessionGuard } from '../../../config/app_navigation';
import { fixedColors, round, spacing } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { useNativeDriver } from '../../../core/platform/native_driver';
import { useScreenBloc } from '../../../core/service_react';
import { LoginBloc } from '../../blocs/auth/login_bloc';
import { LoginButtonPressed } from '../../blocs/auth/login_event';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserLoggedIn } from '../../blocs/user/user_event';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { CustomTextFormField, fieldRules } from '../../widgets/custom_text_form_field';
import Ionicons from '../../widgets/icon';
import { showSnackBar } from '../../widgets/notification_host';
import { ShowAppLogo } from '../../widgets/show_app_logo';

/** Side margins grow with the width so that the form stays a comfortable size. */
export function loginSideMargin(width: number): number {
  // The checks run from narrow to wide and each limit belongs to the wider band, so their order
  // matters. Width 399 gives 19.95 but 400 gives 40, 450 gives 45, and 800 gives 120.
  if (width < 400) return width * 0.05;
  if (width < 450) return 40;
  if (width < 800) return width * 0.1;
  return width * 0.15;
}

type LoginForm = { email: string; password: string };

/** A green ring turning once every 1.2 s while the sign-in is under way. */
function RingSpinner(): ReactElement {
  // The initialiser function creates the animated value once; later renders keep the same one, so
  // the turn does not restart.
  const [turn] = useState(() => new Animated.Value(0));
  // Stopping in the cleanup ends the loop when the spinner leaves the screen, which happens as
  // soon as the state is no longer loading.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so together with the linear easing the jump back at the end
  // of each loop is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.spinnerBox} testID="login-spinner" accessibilityRole="progressbar" accessibilityLabel="Нэвтэрч байна">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

/** The sign-in page with its own state holder, which lives as long as the page. */
export function LoginPage(): ReactElement {
  return <LoginScreen bloc={useScreenBloc(LoginBloc)} />;
}

/** Sign-in with e-mail and password; the screen has its own state holder. */
export function LoginScreen({ bloc }: { readonly bloc: LoginBloc }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const [hidden, setHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const { control, getValues, handleSubmit } = useForm<LoginForm>({ defaultValues: { email: '', password: '' } });

  useBlocListener(bloc, (next) => {
    if (next.kind === 'success') {
      // The guard is set before the navigation so that the move to '/' already finds a session.
      // UserLoggedIn goes to the shared UserBloc, since the LoginBloc belongs to this page alone.
      sessionGuard.set(true);
      appNavigation.go('/');
      userBloc.add(new UserLoggedIn());
    } else if (next.kind === 'failure') {
      showSnackBar('error', next.message);
    }
  });

  const submit = () => {
    // The button gives way to the spinner, but the keyboard's Enter still reaches here.
    if (bloc.state.kind === 'loading') return;
    const { email, password } = getValues();
    // The fields are compared as typed, without trimming. An e-mail of blanks therefore gets past
    // this point and is left to the field rule, while a password of blanks goes on and is sent as
    // ''.
    if (email === '' || password === '') {
      showSnackBar('error', 'Бүх талбарыг бөглөнө үү.');
      return;
    }
    // handleSubmit returns a function, hence the call at the end; it runs the rules and calls back
    // only if they pass. Otherwise the e-mail's message reaches the field through fieldState and
    // no event is added. Trimming inside the callback leaves the text in the fields as it was
    // typed.
    void handleSubmit((values) => {
      Keyboard.dismiss();
      bloc.add(new LoginButtonPressed(values.email.trim(), values.password.trim()));
    })();
  };

  const margin = loginSideMargin(width);
  return (
    <View testID="login-screen" style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: margin }]} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <ShowAppLogo />
        </View>
        <View style={styles.gap20} />
        <Controller
          control={control}
          name="email"
          rules={fieldRules('email')}
          render={({ field, fieldState }) => (
            <CustomTextFormField
              type="email"
              hint="И-мэйл"
              testID="login-email"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
          )}
        />
        <View style={styles.gap20} />
        <Controller
          control={control}
          name="password"
          render={({ field }) => (
            <CustomTextFormField
              type="password"
              hint="Нууц үг"
              testID="login-password"
              inputRef={passwordRef}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              hidden={hidden}
              onToggleVisibility={() => setHidden((h) => !h)}
              returnKeyType="done"
              onSubmitEditing={submit}
            />
          )}
        />
        <View style={styles.gap30} />
        {state.kind === 'loading' ? (
          <RingSpinner />
        ) : (
          <CustomElevatedButton
            testID="login-button"
            label="Нэвтрэх"
            icon={<Ionicons name="log-in-outline" size={22} color={theme.colors.onBrand} />}
            onPress={submit}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One size feeds the width, height and corner radius, so the ring stays round when it is changed.
 */
const ringSize = 40;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.x4 },
  logo: { width: 200, alignSelf: 'center' },
  gap20: { height: spacing.x3 },
  gap30: { height: 30 },
  spinnerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { width: ringSize, height: ringSize, borderRadius: round(ringSize), borderWidth: 7, borderColor: fixedColors.brand, borderTopColor: fixedColors.none },
});
