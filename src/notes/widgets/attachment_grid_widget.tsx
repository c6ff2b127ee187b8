/*
 * Lays out a note's attachments in a wrapping row, drawing those without an `icon` as square
 * pictures and the others as file chips. Taps go back to the caller through callbacks, and a
 * picture tap is logged first. Both kinds of item can carry the same progress ring while an upload
 * runs. The components are observers, so a change in an observable attachment redraws the items
 * that read it, while the choice between full and half-size pictures is kept from the first
 * render.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { localFileUri } from '../../platform/app_files';
import { CachedImage } from '../../platform/cached_image';
import { EventLogger } from '../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../shared/theme/default_tokens';
import type { NoteDetailEntity } from '../notes/domain/note_entity';
import { isImageExtension } from '../utility/file_extensions';
import { FileTypeIconWidget } from './file_type_icon_widget';

export interface AttachmentGridWidgetProps {
  attachments: readonly NoteDetailEntity[];
  onImageTap: (imageUrl: string, cacheKey: string) => void;
  /**
   * `index` is the position in the whole `attachments` list, pictures included, not a count of the
   * files alone.
   */
  onFileTap: (signedUrl: string, fileName: string, index: number) => void;
  eventPrefix: string;
}

/** Two pictures to a line only for a note of four or more pictures and nothing else. */
export function _canShowGrid(attachments: readonly NoteDetailEntity[]): boolean {
  // The length test also keeps an empty list out, for which `every` would be true. Four pictures
  // and a PDF fail the second test, so those pictures keep the full width.
  return (
    attachments.length >= 4 && attachments.every((attachment) => isImageExtension(attachment.fileExtension))
  );
}

/** The share of an upload or download done, over the picture or file icon. */
export const _uploadProgressWidget = observer(function UploadProgress({
  attachment,
  size,
}: {
  attachment: NoteDetailEntity;
  size: number;
}) {
  // A missing progress counts as 0 here: an empty ring around a zero.
  const progress = attachment.progress ?? 0;
  // The line is a twelfth of the size but at least 2 wide: size 50 gives about 4.2, while size 15
  // would give 1.25 and is raised to 2.
  const stroke = Math.max(2, size / 12);
  // A stroke is drawn half inside and half outside its radius, so one stroke width is taken off
  // the size to keep the ring within its box. For size 15 the radius is (15 - 2) / 2 = 6.5.
  const radius = (size - stroke) / 2;
  // The dash pattern is the finished part of this length followed by a gap as long as the full
  // circle, so just one arc shows. At size 15 the circle is about 40.8 long, and a progress of
  // 0.25 draws about 10.2 of it, starting from the top because of the -90 degree turn.
  const circumference = 2 * Math.PI * radius;
  return (
    <View testID="upload-progress" style={[StyleSheet.absoluteFill, styles.progressBox]}>
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke="#FFFFFF"
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={`${circumference * Math.min(1, Math.max(0, progress))} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
        <Text style={[styles.progressText, { fontSize: size / 3, lineHeight: size / 3 + 2 }]}>
          {Math.trunc(progress * 100) + '﹪'}
        </Text>
      </View>
    </View>
  );
});
const UploadProgressWidget = _uploadProgressWidget;

/**
 * For a file chip, an undefined progress means that no upload is running, whereas 0 is one that
 * has just begun. Local pictures differ: they show the ring for undefined too.
 */
const isUploading = (attachment: NoteDetailEntity) =>
  (attachment.progress ?? 0) < 1 && attachment.progress !== undefined;

const PictureItem = observer(function PictureItem({
  attachment,
  side,
  onTap,
}: {
  attachment: NoteDetailEntity;
  side: number;
  onTap: () => void;
}) {
  // This hook must stay above the early return for local pictures: an attachment that stops being
  // local keeps its item, and the hooks have to run in the same order on each render. After
  // 'failed' the image is replaced by the icon, and nothing here sets the state back to 'loading'.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = attachment.imageUrl;
  const box = { width: side, height: side };
  // A picture still on the device is drawn straight from its file and takes no taps. Without a url
  // it falls through to the branch below, which then shows the icon and no spinner.
  if (attachment.isLocalImage && url) {
    return (
      <View testID="attachment-picture" style={[styles.picture, box]}>
        <Image source={{ uri: localFileUri(url) }} style={box} resizeMode="cover" />
        {(attachment.progress ?? 0) < 1 ? <UploadProgressWidget attachment={attachment} size={50} /> : null}
      </View>
    );
  }
  return (
    <Pressable
      testID="attachment-picture"
      accessibilityRole="imagebutton"
      onPress={onTap}
      style={[styles.picture, box]}
    >
      {url && state !== 'failed' ? (
        <CachedImage
          testID="attachment-image"
          uri={url}
          cacheKey={attachment.cacheKey}
          style={box}
          fit="cover"
          fadeMs={100}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : (
        <View style={[box, styles.centred]}>
          <FileTypeIconWidget icon="jpg" size={36} />
        </View>
      )}
      {url && state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator color={tavrinColors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The chip stays pressable during an upload; the ring merely covers its icon.
 */
const FileItem = observer(function FileItem({
  attachment,
  width,
  onTap,
}: {
  attachment: NoteDetailEntity;
  width: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID="attachment-file"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.fileChip, { width }]}
    >
      <View style={styles.fileIconBox}>
        <FileTypeIconWidget icon={attachment.icon ?? 'default'} size={20} />
        {isUploading(attachment) ? <UploadProgressWidget attachment={attachment} size={15} /> : null}
      </View>
      <Text style={styles.fileName} numberOfLines={5} ellipsizeMode="tail">
        {attachment.name}
      </Text>
    </Pressable>
  );
});

/** A note's attachments: picture squares and file chips, aligned to the end. */
export const AttachmentGridWidget = observer(function AttachmentGridWidget({
  attachments,
  onImageTap,
  onFileTap,
  eventPrefix,
}: AttachmentGridWidgetProps) {
  // The width follows rotation and resizing, so the squares are measured anew although the grid
  // decision stays.
  const screen = useWindowDimensions();
  // Decided once: the grid does not reflow while the note's uploads finish.
  const [_canShowGridView] = useState(() => _canShowGrid(attachments));
  // On a screen 400 wide this is 240. A half-size square is 240 / 2 - 4 = 116, and two of them
  // with the gap of 4 take 236, within the width of one full picture.
  const w = screen.width * 0.6;
  return (
    <View testID="attachment-grid" style={styles.wrap}>
      {attachments.map((attachment, index) =>
        attachment.icon === undefined ? (
          <PictureItem
            key={index}
            attachment={attachment}
            side={_canShowGridView ? w / 2 - 4 : w}
            onTap={() => {
              // Logging is not awaited, so the tap reaches the caller without waiting for it.
              void EventLogger.instance.logEvent(eventPrefix + 'Notes_Tap_ImagePreview');
              onImageTap(attachment.imageUrl ?? '', attachment.cacheKey ?? '');
            }}
          />
        ) : (
          <FileItem
            key={index}
            attachment={attachment}
            width={w}
            onTap={() => onFileTap(attachment.signedUrl ?? '', attachment.name, index)}
          />
        ),
      )}
    </View>
  );
});

/**
 * The half-size squares count on the `gap` of 4, so change the two together. The hidden overflow
 * clips the picture and the dark progress layer to the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  picture: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#F0F2F6' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  progressBox: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  progressText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  fileChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 6,
    gap: 8,
  },
  fileIconBox: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#F0F2F6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fileName: { flex: 1, fontSize: 13, color: '#1E1E29' },
});
