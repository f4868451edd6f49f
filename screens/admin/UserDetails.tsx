/*
 * Shows one user's details above the switches for the user's roles, with actions to change the
 * picture, edit, share and delete. A single load reads the session, then the user, then the
 * picture path, and puts each into its own state, from which the header and its buttons are drawn.
 * Uploading a picture or saving the edit form runs that load again, so the page shows what the
 * service holds. The list that opened the page is told of changes through the refresh callback in
 * the route params.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, IconButton } from 'react-native-paper';

import { failureMessage } from '@service/backend';
import {
  assignRole,
  deleteUser,
  loadEnabledRoles,
  loadUser,
  loadUserPicturePath,
  readUser,
  unassignRole,
  uploadUserPicture,
  type UserRecord,
} from '@service/api/users';
import { recordUrl } from '@service/deepLinks';
import { pickFailureText } from '@service/platform/documentTypes';
import { pickDocument } from '@service/platform/pickDocument';
import { signedInUser } from '@service/api/signedIn';
import { sessionStore } from '@service/sessionStore';
import { SiteBaseUrl } from '@service/settings';
import { AssignmentToggles } from '@screens/shared/AssignmentToggles';
import { paperIcon } from '@ui/glyphs';
import { DetailRows, Screen, useDeleteFlow, useLoad, useSubmit } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { DetailsSkeleton } from '@ui/Skeletons';
import { CardTitleActions } from '@ui/CardTitleActions';
import { useAppTheme, fixedColors, tokenColors, spacing } from '@ui/theme';

import { Caption, GreyChip } from './parts';
import { PictureViewer } from './PictureViewer';

/**
 * Compares ids as text, because the session stores strings while the route may carry numbers: '7'
 * and 7 are the same. A missing value equals nothing, not even another missing value, so an absent
 * session id never passes for a match.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Route `userDetails`: one user, the picture, and the roles switched on and off. */
export default function UserDetails({ navigation, route }: ScreenProps<'userDetails'>) {
  const theme = useAppTheme();
  const id = route.params?.id ?? '';
  const tenantId = route.params?.tenantId ?? '';
  const sidebar = route.params?.sidebar === true;
  const listRefresh = route.params?.refresh;
  const refreshList = () => {
    // Opened from the drawer there is no list to bring up to date, so the callback is skipped even
    // when one is given.
    if (!sidebar) listRefresh?.();
  };

  const [user, setUser] = useState<UserRecord | null>(null);
  // Starts with the picture the caller already had. The load replaces it only when it finds a
  // path, so a user without files keeps this one.
  const [picture, setPicture] = useState<string | undefined>(route.params?.profilePic);
  // Unread until the first load has read the session: no "delete" is offered before it is known.
  const [session, setSession] = useState<{ userId: string | null; tenantId: string | null } | null>(
    null,
  );
  const [viewing, setViewing] = useState(false);

  // Each step keeps what it got, so a later failure leaves the earlier steps shown.
  const { loading, reload } = useLoad(async () => {
    // Read before any request, so who is signed in is known even when loading the user fails.
    const [userId, userTenantId] = await Promise.all([
      sessionStore.getItem('userId'),
      sessionStore.getItem('userTenantId'),
    ]);
    setSession({ userId, tenantId: userTenantId });
    const record = await loadUser(id, tenantId);
    setUser(record);
    // Without an id in the record there is nothing to ask files for; the rows set above stay.
    if (record.id === undefined || record.id === null) return;
    const path = await loadUserPicturePath(String(record.id), tenantId);
    // The service gives a path relative to the site, such as /public/profile/a/first.txt, and the
    // image needs the full address.
    if (path) setPicture(`${SiteBaseUrl}${path}`);
  }, [id, tenantId]);

  // Both user and tenant have to match. This is also false while the session is unread, so the
  // delete button below tests for null separately.
  const self = session !== null && same(session.userId, id) && same(session.tenantId, tenantId);
  const submit = useSubmit();

  // ask goes to the header's delete button and dialogs into the screen's overlay; the deletion
  // itself needs both in place.
  const { ask, dialogs } = useDeleteFlow({
    remove: () => deleteUser(id, tenantId),
    successMessage: 'Deleted Users successfully!',
    fallback: 'Failed',
    afterDelete: refreshList,
    section: 'Users',
  });

  const changePicture = async () => {
    let doc;
    try {
      doc = await pickDocument('images');
    } catch (error) {
      // A failing picker is reported here because submit.run has not started yet; its failure text
      // is meant for the upload.
      submit.show('error', pickFailureText(error));
      return;
    }
    // Nothing was chosen, which is no error, so it ends without a message.
    if (!doc) return;
    // A const holds the checked document for the async function below, which runs after this
    // check.
    const picked = doc;
    await submit.run(
      async () => {
        // A refused upload throws here, so neither the list refresh nor the stored picture below
        // is reached.
        const path = await uploadUserPicture(id, tenantId, picked);
        const userId = await signedInUser();
        refreshList();
        // profilePic belongs to the signed-in user. With '1' signed in, an upload for id 1
        // rewrites it and one for id 4 does not.
        if (path && same(userId, id)) {
          await sessionStore.setItem('profilePic', `${SiteBaseUrl}${path}`);
        }
      },
      {
        success: 'Profile Picture uploaded successfully!',
        failure: (error) => failureMessage(error, 'Failed to upload file'),
        // The new picture reaches the page through this reload, not from the upload's answer.
        onSuccess: () => void reload(),
      },
    );
  };

  const edit = () =>
    navigation.navigate('EditUser', {
      // The form gets its own way to reload this page, next to the list refresh, since both show
      // the edited values. The button is offered only once a user is loaded, so the empty data
      // fallback satisfies the type.
      reload: () => void reload(),
      id,
      tenantId,
      data: user ?? {},
      refresh: refreshList,
    });

  // Until a user is loaded, or after a failed load, the rows read from the record that readUser
  // makes of null.
  const rows = user ?? readUser(null);
  // Trimmed so a missing last name leaves no space behind: 'Ann' and '' give 'Ann'.
  const shareTitle = `${rows.firstName} ${rows.lastName}`.trim();
  // Without a picture the pressable is disabled and announced as an image, not a button, as there
  // is nothing to open. Delete stays hidden until the session is known and on the user's own page;
  // edit stays hidden until there is a record to hand over.
  const header = (
    <>
      <View style={styles.pictureBox}>
        <Pressable
          onPress={() => setViewing(true)}
          disabled={!picture}
          accessibilityRole={picture ? 'button' : 'image'}
          accessibilityLabel="Profile picture"
        >
          {picture ? (
            <Avatar.Image size={100} source={{ uri: picture }} style={styles.white} />
          ) : (
            <Avatar.Icon
              size={100}
              icon={paperIcon('account')}
              color={fixedColors.onColor}
              style={styles.grey}
            />
          )}
        </Pressable>
        <IconButton
          icon={paperIcon('account-edit')}
          size={16}
          mode="contained"
          containerColor={theme.colors.blue}
          iconColor={fixedColors.onColor}
          accessibilityLabel="Change picture"
          onPress={() => void changePicture()}
          style={styles.badge}
        />
      </View>
      <CardTitleActions
        title="User Details"
        outsideCard
        share={{ title: shareTitle, url: recordUrl('userDetails', id) }}
        onDelete={session === null || self ? undefined : ask}
        onEdit={user ? edit : undefined}
      />
      {loading ? (
        <DetailsSkeleton />
      ) : (
        <DetailRows
          rows={[
            { label: 'First name', value: rows.firstName },
            { label: 'Last name', value: rows.lastName },
            { label: 'Email', value: <GreyChip text={rows.email} act="email" /> },
            { label: 'Phone number', value: rows.phoneNumber, act: 'phone' },
            { label: 'Comapny name', value: rows.companyName },
          ]}
        />
      )}
      <Caption text="Role Assignment" />
    </>
  );

  // The screen's own scrolling is off and the header is handed to AssignmentToggles, which holds
  // the whole content. The viewer is mounted only when there is a picture, as it needs an address.
  // id and tenantId are the toggles' dependencies because their calls are built from both.
  return (
    <Screen
      title="Users"
      scroll={false}
      busy={submit.busy}
      overlay={
        <>
          {dialogs}
          {submit.dialog}
          {picture ? (
            <PictureViewer uri={picture} visible={viewing} onClose={() => setViewing(false)} />
          ) : null}
        </>
      }
    >
      <AssignmentToggles
        deps={[id, tenantId]}
        header={header}
        load={() => loadEnabledRoles(id, tenantId)}
        enable={(roleId) => assignRole(id, roleId, tenantId)}
        disable={(roleId) => unassignRole(id, roleId, tenantId)}
      />
    </Screen>
  );
}

/**
 * The box is centred by alignSelf and so shrinks to the avatar's width. That makes the badge's
 * offsets of -6 hang it just over the picture's lower right corner.
 */
const styles = StyleSheet.create({
  pictureBox: { alignSelf: 'center', marginTop: spacing.lgPlus, marginBottom: spacing.sm },
  white: { backgroundColor: fixedColors.fixedSurface },
  grey: { backgroundColor: tokenColors.avatarGround },
  badge: { position: 'absolute', right: -6, bottom: -6, margin: 0 },
});
