/*
 * Draws one chat message as a bubble, on the right for the sender and on the left for the
 * receiver. The side is decided by a single value, which the style sheet turns into alignment and
 * colours and the layout turns into the avatar's place. The generic bubble takes any content as
 * children; the text variant at the end fills it with a message. Date and delivery status form one
 * line, so hiding the date hides the status too.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Avatar, BodyText, Icon, MinorText } from '../../../design-system';
import { createStyleSheet, useStyles } from '../../../theme';
import type { MessageStatus } from '../data/types';
import { plainDirection } from './plainDirection';

export type BubbleSenderType = 'sender' | 'receiver';

/** The room of an xsmall avatar, kept empty beside a professional's bubble so that they line up. */
const AVATAR_SIZE = 24;

/**
 * The entries that depend on the side are functions called with the sender type during rendering;
 * the others are plain styles.
 */
const sheet = createStyleSheet((theme) => ({
  row: (senderType: BubbleSenderType) => ({
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: senderType === 'sender' ? 'flex-end' : 'flex-start',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.m,
    paddingVertical: theme.spacing.xxs,
  }),
  // Long messages wrap at three quarters of the row, which leaves the opposite side visibly free.
  column: (senderType: BubbleSenderType) => ({
    maxWidth: '75%',
    alignItems: senderType === 'sender' ? 'flex-end' : 'flex-start',
    gap: theme.spacing.xxs,
  }),
  bubble: (senderType: BubbleSenderType) => ({
    borderRadius: theme.components.chatBubble.borderRadius,
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    backgroundColor: theme.colors.components.chatBubble.background[senderType === 'sender' ? 'sender' : 'receiver'],
  }),
  avatarSlot: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xxs },
}));

/** Nothing once read; a double check once delivered; a single check while only sent. */
export function StatusIcon({ status }: { status: MessageStatus }) {
  if (status === 'read') return null;
  // The icon is hidden from assistive technology, so the delivery status is shown visually only;
  // tests find it by its id, such as "chat-status-delivered".
  return <Icon name={status === 'delivered' ? 'double-check' : 'check'} size="xsmall" testID={`chat-status-${status}`} aria-hidden />;
}

export function ChatBubbleMessage({ message, senderType }: { message: string; senderType: BubbleSenderType }) {
  // An empty message renders no text element at all, rather than a blank line of text.
  if (message === '') return null;
  return (
    <BodyText uiStyle="bodySRegular" color={senderType === 'sender' ? 'white' : 'stronger'}>
      {plainDirection(message)}
    </BodyText>
  );
}

/**
 * The three show flags are independent of each other: the name can appear without the avatar, and
 * the avatar without the date.
 */
export interface ChatBubbleUIProps {
  status: MessageStatus;
  date: string;
  senderName: string;
  senderType: BubbleSenderType;
  showAvatar: boolean;
  showAvatarText: boolean;
  showDate: boolean;
  children?: ReactNode;
}

export function ChatBubbleUI({ status, date, senderName, senderType, showAvatar, showAvatarText, showDate, children }: ChatBubbleUIProps) {
  const { styles } = useStyles(sheet);
  let avatar: ReactNode = null;
  // The avatar carries the first two characters of the name, so "Alice" gives "Al". Without an
  // avatar, a receiver's bubble gets an empty slot of the same width; a sender's bubble gets
  // nothing and moves to the edge.
  if (showAvatar) avatar = <Avatar text={senderName.slice(0, 2)} color="blue" size="xsmall" />;
  else if (senderType === 'receiver') avatar = <View style={styles.avatarSlot} />;
  const column = (
    <View style={styles.column(senderType)}>
      {showAvatarText ? (
        <MinorText uiStyle="bodyXSRegular" color="weak">
          {senderName}
        </MinorText>
      ) : null}
      <View style={styles.bubble(senderType)}>{children}</View>
      {showDate ? (
        <View style={styles.dateLine}>
          <MinorText uiStyle="bodyXSRegular" color="weak">
            {date}
          </MinorText>
          <StatusIcon status={status} />
        </View>
      ) : null}
    </View>
  );
  // The avatar sits on the outer side of the bubble: before the column for the receiver, after it
  // for the sender.
  return (
    <View style={styles.row(senderType)} testID={`chat-bubble-${senderType}`}>
      {senderType === 'receiver' ? avatar : null}
      {column}
      {senderType === 'sender' ? avatar : null}
    </View>
  );
}

/**
 * Children are left out because the text variant builds them itself from the text.
 */
export interface ChatBubbleProps extends Omit<ChatBubbleUIProps, 'children'> {
  text: string;
}

export function ChatBubble({ text, ...bubble }: ChatBubbleProps) {
  // With an empty text the bubble gets null as its content, while the name, avatar and date still
  // follow their flags.
  return <ChatBubbleUI {...bubble}>{text !== '' ? <ChatBubbleMessage message={text} senderType={bubble.senderType} /> : null}</ChatBubbleUI>;
}
