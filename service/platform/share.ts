import { Platform, Share } from 'react-native';

/** What came of handing a link on: shared (or the sheet closed by the user), copied, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Opens the phone's share sheet with a record's title and link. */
export async function shareLink({
  title,
  url,
}: {
  title: string;
  url: string;
}): Promise<ShareOutcome> {
  try {
    // iOS shares the link as a link beside the text; Android shares one text, so the link goes in it.
    const content =
      Platform.OS === 'ios'
        ? { title, message: title, url }
        : { title, message: `${title}\n${url}` };
    const result = await Share.share(content, { subject: title, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
