import { useRef, useState } from 'react';
import { IconButton, Portal } from 'react-native-paper';

import { shareLink } from '@service/platform/share';
import { useAppTheme } from '@ui/theme';

import { paperIcon } from './glyphs';
import { Notice } from './Notice';

const shareIcon = paperIcon('share-variant');

/**
 * Hands a record's title and link to the platform's share sheet. Where the browser has none the
 * link is copied, and a snackbar says so. Disabled without a link (a record without an id).
 */
export function ShareButton({ title, url }: { title: string; url: string | null }) {
  const { colors } = useAppTheme();
  const [notice, setNotice] = useState<string | null>(null);
  // One sheet at a time: a second press while the first is open does nothing.
  const sharing = useRef(false);

  const share = async () => {
    if (url === null || sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await shareLink({ title, url });
      if (outcome === 'copied') setNotice('Link copied');
      else if (outcome === 'failed') setNotice('Could not share the link');
    } finally {
      sharing.current = false;
    }
  };

  return (
    <>
      <IconButton
        icon={shareIcon}
        iconColor={colors.blue}
        // The card's own ground: the dark theme's default disc would hide the glyph.
        containerColor="transparent"
        size={22}
        accessibilityLabel="Share"
        disabled={url === null}
        onPress={() => void share()}
      />
      <Portal>
        <Notice visible={notice !== null} onDismiss={() => setNotice(null)}>
          {notice ?? ''}
        </Notice>
      </Portal>
    </>
  );
}
