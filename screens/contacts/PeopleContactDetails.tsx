/*
 * Shows one contact with its activities, and starts its deletion or editing. The route's id and
 * tenant drive the load, the deletion and the tabs, while the loaded record fills the rows and the
 * edit form. Fields such as the home phone are not among the rows, though the form gets them with
 * the record. After a deletion or a save, callbacks from the caller let it refresh what it shows.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { deleteContact, loadContact } from '@service/api/contacts';
import { recordUrl } from '@service/deepLinks';
import { asText } from '@service/json';
import { ActivityTimeline } from '@screens/shared/ActivityTimeline';
import { ActivityTabs } from '@screens/activities';
import { paperIcon } from '@ui/glyphs';
import { DetailRows, Screen, useDeleteFlow, useLoad } from '@ui/kit';
import type { ScreenProps } from '@ui/navigation';
import { ValueChip } from '@ui/ValueChip';

import { DetailsCard } from './DetailsCard';
import { fixedColors, chipColors, tokenColors, spacing } from '@ui/theme';

export function PeopleContactDetails({ navigation, route }: ScreenProps<'PeopleContactDetails'>) {
  // Defaults let the screen render without params; both callbacks are optional and are called with
  // `?.`.
  const { id = '', tenantId = '', reload, onRefreshList } = route.params ?? {};
  const contact = useLoad(() => loadContact(id, tenantId), [id, tenantId]);
  // Empty until a contact has loaded, so the rows need no null checks. The pencil looks at
  // `contact.data` itself, since editing from this empty object would start with blank fields.
  const record = contact.data ?? {};
  const text = (field: string) => asText(record[field]);

  const deletion = useDeleteFlow({
    remove: () => deleteContact(id, tenantId),
    successMessage: 'Deleted Contact successfully!',
    fallback: 'Failed to delete contact!',
    afterDelete: () => {
      reload?.();
      onRefreshList?.();
    },
    section: 'People',
  });

  const edit = () =>
    navigation.navigate('EditContact', {
      // Reloads the contact on this screen; the route's own `reload` runs after a deletion but is
      // not handed to the form.
      reload: () => void contact.reload(),
      id,
      tenantId,
      data: record,
      onRefresh: () => onRefreshList?.(),
    });

  return (
    <Screen title="Contacts">
      <View style={styles.avatar}>
        <Avatar.Icon
          size={96}
          icon={paperIcon('user')}
          color={fixedColors.onColor}
          style={styles.grey}
        />
      </View>
      <DetailsCard
        title="Contact Details"
        share={{ title: text('name'), url: recordUrl('PeopleContactDetails', id) }}
        loading={contact.loading}
        onDelete={deletion.ask}
        onEdit={contact.data ? edit : undefined}
      >
        <DetailRows
          rows={[
            { label: 'Name', value: text('name') },
            {
              label: 'Organization name',
              value: (
                <ValueChip value={record.organizationName} color={chipColors.personOrganization} />
              ),
            },
            { label: 'Job title', value: text('jobTitle') },
            { label: 'Address', value: text('address'), act: 'address' },
            { label: 'Work email', value: text('workEmail'), act: 'email' },
            { label: 'Website', value: text('website'), act: 'website' },
            { label: 'Work phone', value: text('workPhone'), act: 'phone' },
          ]}
        />
      </DetailsCard>
      <ActivityTabs owner={{ kind: 'contacts', id, tenantId }} />
      <ActivityTimeline kind="contacts" id={id} />
      {deletion.dialogs}
    </Screen>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginTop: spacing.lg },
  grey: { backgroundColor: tokenColors.avatarGround },
});
