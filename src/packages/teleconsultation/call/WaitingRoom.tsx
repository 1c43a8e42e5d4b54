/*
 * Shows the waiting screen of a call: a header, then a scrolling card with the practitioner's
 * photo, if there is one, and texts on the wait. The name and photo id come from the video chat's
 * profile, and the photo address is built from them and the country's root address. Anything the
 * parent passes as children follows the card inside the same scroll area.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getRootUrl, useCountryContext } from '../../account';
import { BodyText, HeaderText } from '../../design-system';
import { useTranslation } from '../../i18n';
import { GRID_UNIT } from '../../theme';
import { Header, type HeaderNavigation } from '../header/Header';
import type { VideoChatDetails } from '../videoChatDetails';
import { practitionerPhotoUrl } from './callRules';
import { OWN_VIDEO_TOP_FROM_BOTTOM } from './VideoChatControls';

/**
 * Width, height and, halved, the corner radius, which makes the photo a circle.
 */
const PHOTO_SIZE = 150;

/**
 * The bottom padding starts from the 240 that the patient's own video reaches up to, plus a
 * margin, so the end of the content can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Scrolls, so that enlarged text can be brought up from under the patient's own video.
  scroll: { flex: 1 },
  content: { padding: 2 * GRID_UNIT, paddingBottom: OWN_VIDEO_TOP_FROM_BOTTOM + 2 * GRID_UNIT },
  card: { backgroundColor: '#FFFFFF', borderRadius: GRID_UNIT, padding: 2 * GRID_UNIT, gap: GRID_UNIT, alignItems: 'stretch' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, alignSelf: 'center' },
  centred: { textAlign: 'center' },
});

export interface WaitingRoomProps {
  navigation: HeaderNavigation;
  videoChat: VideoChatDetails;
  children?: ReactNode;
}

/** Until the practitioner's camera arrives: who the patient waits for, and whether they are late. */
export function WaitingRoom({ navigation, videoChat, children }: WaitingRoomProps) {
  const { t } = useTranslation();
  const { country } = useCountryContext();
  // A missing profile gives an empty name, so the body text and the photo's label still receive a
  // string.
  const name = videoChat.profile?.name_with_title ?? '';
  // Falls back to the French root address while no country is known. A null result leaves the
  // image out altogether, and the card then begins with its title.
  const photo = practitionerPhotoUrl(videoChat.profile?.cloudinary_public_id, getRootUrl(country ?? 'fr'));
  return (
    <View style={styles.container} testID="video-chat-waiting-room">
      <Header navigation={navigation} title={t('videoChat.waitingRoomHeader')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="video-chat-waiting-room-scroll">
        <View style={styles.card}>
          {photo ? <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel={name} testID="practitioner-photo" /> : null}
          <HeaderText uiStyle="titleLBold" style={styles.centred}>
            {t('videoChat.waitingRoomTitle')}
          </HeaderText>
          <BodyText style={styles.centred}>{t('videoChat.waitingRoomBody', { name })}</BodyText>
          <BodyText style={styles.centred}>{t('videoChat.waitingRoomAdvice')}</BodyText>
        </View>
        {children}
      </ScrollView>
    </View>
  );
}
