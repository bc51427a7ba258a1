/**
 * The campaign's link in a modal dialog: a web view with margins of 25 at the sides and 65 above
 * and below. The campaign page closes it by calling the script handler named in the build
 * settings; the back button and a tap beside it close it too.
 *
 * The dialog's window runs edge to edge like the app's, so the margins are counted from the
 * system bars. While the keyboard is open the dialog ends just above it, so that the page's
 * focused field can scroll into view.
 */
import { createContext, useContext, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/app-config-context';
import { coverPageUnder } from '../../platform/accessibility/cover-page';
import { useKeyboardCover } from '../../ui/keyboard-avoidance';
import { CampaignPage, type CampaignPageRenderer } from './campaign-page';

export type { CampaignPageRenderer };

/** The renderer the dialogs use; without one they show `CampaignPage`. */
export const CampaignPageContext = createContext<CampaignPageRenderer | null>(null);

const renderCampaignPage: CampaignPageRenderer = (props) => <CampaignPage {...props} />;

const DIALOG_NAME = { 'aria-label': 'Campaign' } as object;

export interface CampaignLinkDialogProps {
  readonly link: string;
  onClose(): void;
}

export function CampaignLinkDialog({ link, onClose }: CampaignLinkDialogProps) {
  const config = useAppConfig();
  const renderPage = useContext(CampaignPageContext);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardCover();
  // While it shows, the page under it is out of reach, and the dialog has the focus.
  const dialog = useRef<View>(null);
  useEffect(() => coverPageUnder(dialog.current), []);
  const margins = {
    paddingTop: MARGIN.vertical + insets.top,
    paddingBottom: keyboard > 0 ? keyboard + MARGIN.aboveKeyboard : MARGIN.vertical + insets.bottom,
    paddingLeft: MARGIN.horizontal + insets.left,
    paddingRight: MARGIN.horizontal + insets.right,
  };
  return (
    // The preview's dialog element takes its name from the label; Android's window is named by its page.
    <Modal transparent animationType="fade" visible onRequestClose={onClose} {...DIALOG_NAME}>
      <View style={[styles.barrier, margins]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close campaign"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View ref={dialog} accessibilityViewIsModal style={styles.dialog}>
          {(renderPage ?? renderCampaignPage)({
            link,
            closeHandlerName: config.services.campaignCloseHandler,
            onClose,
          })}
        </View>
      </View>
    </Modal>
  );
}

/** Around the dialog; above an open keyboard a small gap, so that the page keeps its room. */
const MARGIN = { horizontal: 25, vertical: 65, aboveKeyboard: 8 } as const;

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
