/*
 * Draws one note as a row: a bubble holding the text and attachments, with a footer below it. The
 * text goes one of two ways, as mention chips and plain parts when the message has parsed parts,
 * or through link detection otherwise. The row keeps no state; presses are passed to the
 * callbacks, apart from links, which are opened directly. Both components are observers, so they
 * follow changes to the note's observable fields.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { launchUrl } from '../../platform/url_launcher';
import { UserMonogramWidget } from '../../shared/widgets/user_monogram_widget';
import type { NoteEntity } from '../notes/domain/note_entity';
import {
  MessageType,
  noteTextStyle,
  userMentionChipStyle,
  userMentionTextStyle,
} from '../utility/mention_format';
import { AttachmentGridWidget } from './attachment_grid_widget';
import { detectLinks } from './link_detection';

export interface NoteRowItemWidgetProps {
  note: NoteEntity;
  /**
   * The row's place in the list, handed back unchanged by onLongPress.
   */
  index: number;
  eventPrefix: string;
  onLongPress: (index: number) => void;
  /**
   * Receives the two values that ImagePreviewWidget takes as its props.
   */
  onImageTap: (imageUrl: string, cacheKey: string) => void;
  /**
   * This index is the attachment's position within the note, not the row's index.
   */
  onFileTap: (signedUrl: string, fileName: string, index: number) => void;
}

/**
 * The colour comes after the spread so that it wins over one set in noteTextStyle.
 */
const linkTextStyle: TextStyle = { ...noteTextStyle, color: '#0054B9', textDecorationLine: 'underline' };

/**
 * The message is read here and not in the row, so a change to the text alone does not redraw the
 * attachments.
 */
const NoteText = observer(function NoteText({ note }: { note: NoteEntity }) {
  const detail = note.messageDetail;
  // Null for a missing or empty message keeps an empty line, and the bubble's gap of 6 around it,
  // out of a note that has only attachments.
  if (!detail || detail.message === '') return null;
  // A text with mentions is drawn as its span; links are looked for in plain text only.
  if (detail.span.children.length > 0) {
    return (
      <Text testID="note-text" style={noteTextStyle}>
        {detail.span.children.map((part, index) =>
          part.type === MessageType.plainText ? (
            <Text key={index}>{part.text}</Text>
          ) : (
            <Text key={index} testID="mention-chip" style={[userMentionTextStyle, userMentionChipStyle]}>
              {part.name}
            </Text>
          ),
        )}
      </Text>
    );
  }
  return (
    <Text testID="note-text" style={noteTextStyle}>
      {detectLinks(detail.message).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={linkTextStyle}
            onPress={() => void launchUrl(part.url!)}
          >
            {part.text}
          </Text>
        ) : (
          <Text key={index}>{part.text}</Text>
        ),
      )}
    </Text>
  );
});

/** One note as a chat bubble: another user's on the left with initials, one's own on the right. */
export const NoteRowItemWidget = observer(function NoteRowItemWidget({
  note,
  index,
  eventPrefix,
  onLongPress,
  onImageTap,
  onFileTap,
}: NoteRowItemWidgetProps) {
  // The hook redraws the row when the window changes size, which keeps the bubble's limit right
  // after a rotation: a width of 400 allows 300. The 100 held back leaves room for the initials
  // and the paddings.
  const screen = useWindowDimensions();
  // Decides the side, the colours, and whether initials and a name line are drawn. Without a
  // creatorName the initials use a fixed fallback name while the name line stays blank.
  const other = note.isOtherUser;
  return (
    <Pressable
      testID={'note-row-' + index}
      onLongPress={() => onLongPress(index)}
      style={[styles.row, other ? styles.rowStart : styles.rowEnd]}
    >
      {other ? (
        <View style={styles.monogram}>
          <UserMonogramWidget name={note.creatorName ?? 'Tavrin Orvex'} />
        </View>
      ) : null}
      <View style={[styles.column, other ? styles.alignStart : styles.alignEnd]}>
        <View
          testID={other ? 'note-bubble-other' : 'note-bubble-own'}
          style={[
            styles.bubble,
            other ? styles.otherBubble : styles.ownBubble,
            { maxWidth: screen.width - 100 },
          ]}
        >
          {other ? <Text style={styles.creator}>{note.creatorName ?? ''}</Text> : null}
          <NoteText note={note} />
          {note.attachments.length > 0 ? (
            <AttachmentGridWidget
              attachments={note.attachments}
              onImageTap={onImageTap}
              onFileTap={onFileTap}
              eventPrefix={eventPrefix}
            />
          ) : null}
        </View>
        <Text style={styles.footer}>
          {note.status === 'Edited' ? 'Edited  ' : ''}
          {note.formattedDate ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The shrinking column lets long text wrap beside the initials instead of running out of the row.
 * Each kind of bubble squares one corner: top left for another user's, bottom right for one's own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  monogram: { marginRight: 8, paddingTop: 2 },
  column: { flexShrink: 1 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  bubble: { padding: 10, borderRadius: 12, gap: 6 },
  otherBubble: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 0 },
  ownBubble: { backgroundColor: '#E6EAF0', borderBottomRightRadius: 0 },
  creator: { fontSize: 12, fontWeight: '600', color: '#4D5E80' },
  footer: { fontSize: 11, color: '#8091B3', marginTop: 2 },
});
