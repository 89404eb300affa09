/*
 * Shows the signed-in user's picture, name and two cards of details, chosen by the state of the
 * shared UserBloc. The user is turned into rows, and a row that carries a path leads to another
 * screen when tapped. A newly picked picture goes the other way, from the avatar widget through a
 * callback to the bloc as an event. The screen itself holds only the flag that marks an upload as
 * under way.
 */
import { useState, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigation } from '../../../config/app_navigation';
import { fixedColors, radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import type { UserEntity } from '../../../domain/entities/user_entity';
import type { PictureFile } from '../../../domain/usecases/params/update_avatar_params';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserUpdateImageEvent } from '../../blocs/user/user_event';
import { AvatarImagePickerWidget } from '../../widgets/avatar_image_picker_widget';
import Ionicons from '../../widgets/icon';
import { PageFrame } from '../../widgets/page_frame';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import { accountNameFallback, accountRows, type AccountRow } from './account_rows';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Typing the record by AccountRow['icon'] makes the compiler ask for an entry here whenever a new
 * icon key is added to the rows, so the lookup in Row has a name for each of them.
 */
const icons: Readonly<Record<AccountRow['icon'], IoniconName>> = {
  email: 'mail-outline',
  phone: 'call-outline',
  info: 'information-circle-outline',
  password: 'lock-closed-outline',
  company: 'id-card-outline',
  address: 'location-outline',
};

function Row({ row }: { readonly row: AccountRow }): ReactElement {
  const theme = useAppTheme();
  const content = (
    <>
      <Ionicons name={icons[row.icon]} size={24} color={fixedColors.brand} />
      <TextWidget testID={row.testID} text={row.text} maxLines={3} style={[theme.text.titleMedium, styles.rowText]} />
    </>
  );
  if (row.opens === undefined) {
    return (
      <View style={styles.row}>
        {content}
      </View>
    );
  }
  // The copy keeps the type narrowed to a defined path; inside the onPress closure the compiler
  // would again treat row.opens as possibly undefined.
  const path = row.opens;
  // The whole row answers a tap, without a pressed look.
  return (
    <Pressable style={styles.row} testID={`${row.testID}-row`} accessibilityRole="link" accessibilityLabel={row.text} onPress={() => appNavigation.push(path)}>
      {content}
    </Pressable>
  );
}

/**
 * The rows are keyed by testID, so two rows of one card must not share one.
 */
function Card({ title, rows, testID }: { readonly title: string; readonly rows: readonly AccountRow[]; readonly testID: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <TextWidget text={title} style={styles.cardTitle} tone="text" />
      {rows.map((row) => (
        <Row key={row.testID} row={row} />
      ))}
      <View style={styles.cardEnd} />
    </View>
  );
}

/**
 * Keeps no state: uploading and onPicked come from UserAccountScreen, which stays mounted when the
 * user state changes kind and this page goes away. A missing avatar is passed on as '' and a
 * missing first name is replaced by accountNameFallback.
 */
function AccountPage({ user, uploading, onPicked }: { readonly user: UserEntity; readonly uploading: boolean; readonly onPicked: (file: PictureFile) => void }): ReactElement {
  const theme = useAppTheme();
  const { personal, company } = accountRows(user);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View testID="account-profile" style={[styles.card, styles.profile, { backgroundColor: theme.colors.surface }]}>
        <AvatarImagePickerWidget imageUrl={user.avatar ?? ''} label="Зураг өөрчлөх" onPicked={onPicked} uploading={uploading} />
        <TextWidget testID="account-name" text={user.firstname ?? accountNameFallback} style={[theme.text.titleLarge, styles.name]} align="center" />
        <TextWidget text="Харилцагч" style={[theme.text.bodyMedium, styles.role]} align="center" />
      </View>
      <Card testID="account-personal" title="Хэрэглэгчийн мэдээлэл" rows={personal} />
      <Card testID="account-company" title="Байгууллагын мэдээлэл" rows={company} />
    </ScrollView>
  );
}

/** The signed-in supplier's own data, and the way to change it; it shows the user state as it is. */
export function UserAccountScreen(): ReactElement {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  const state = useUserState(userBloc);
  // The upload announces nothing until its outcome; its next state ends the wait.
  const [uploading, setUploading] = useState(false);
  // Success and failure clear the flag alike, so a failed upload does not leave the picture
  // waiting.
  useBlocListener(userBloc, () => setUploading(false));
  const onPicked = (file: PictureFile) => {
    // The flag goes up before the event is added. In the reverse order, a state announced during
    // add would clear it first, and this line would then set it with no further state due to end
    // the wait.
    setUploading(true);
    userBloc.add(new UserUpdateImageEvent(file));
  };

  let body: ReactElement | null = null;
  switch (state.kind) {
    case 'success':
      body = <AccountPage user={state.user} uploading={uploading} onPicked={onPicked} />;
      break;
    // Loading returns a frame of its own and passes it no bar. The early return is possible
    // because all the hooks have already run above, which keeps their order the same on each
    // render.
    case 'loading':
      return (
        <PageFrame testID="account-loading" style={styles.centred}>
          <ActivityIndicator size="large" color={fixedColors.brand} />
        </PageFrame>
      );
    case 'failure':
      body = (
        <View style={styles.centred}>
          <TextWidget testID="account-failure" text="Failed to load user" align="center" style={theme.text.bodyLarge} />
        </View>
      );
      break;
    // These kinds leave body at null, so the shared frame below appears with an empty title and no
    // content.
    case 'initial':
    case 'logoutSuccess':
    case 'logoutFailure':
    case 'avatarUpdateError':
      break;
  }
  return (
    <PageFrame
      testID="account-screen"
      bar={{ title: state.kind === 'success' ? <TextWidget text="Данс" style={typography.title} tone="text" /> : '', back: true }}
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  scroll: { paddingBottom: spacing.x4 },
  card: { margin: spacing.md, borderRadius: radius.medium },
  profile: { padding: spacing.x3, alignItems: 'center' },
  name: { marginTop: spacing.md },
  role: { marginTop: spacing.xs },
  cardTitle: { ...typography.cardHeader, paddingHorizontal: spacing.x3, paddingTop: spacing.xxl, paddingBottom: spacing.xs },
  cardEnd: { height: spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.x3, paddingRight: spacing.ml, paddingVertical: spacing.ml },
  rowText: { flex: 1, marginLeft: spacing.ml },
});
